package vn.kestrin.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
