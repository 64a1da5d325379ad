import { useState, type ReactNode } from 'react';
import { AppColor, getColor } from '../core/themes/colors';
import { BaseAppBar } from '../components/app_bar/base_app_bar';
import { AutolinkText } from '../components/autolink_text';
import { BtnGradientPrimary } from '../components/button/btn_gradient';
import { BtnNormal } from '../components/button/btn_normal';
import { ButtonTryAgain } from '../components/button/btn_try_again';
import { EmptyContainer } from '../components/container/empty_container';
import { ErrorContainer } from '../components/container/error_container';
import { TotalContainer } from '../components/container/total_container';
import { SelectStartEndDayContainer } from '../components/datetime/select_start_end_date_container';
import { DashLineDivider } from '../components/divider/dash_line_divider';
import { CustomSelectDropDown } from '../components/drop_down/custom_select_dropdown';
import { ExpansionController } from '../components/drop_down/expansion_controller';
import { GradientText } from '../components/gradient_text';
import { GestureType, KeyboardDismisser } from '../components/keyboard_dismisser';
import { LinearProgressBar } from '../components/linear_process_bar/linear_process_bar';
import {
  DefaultLoadMoreView,
  LoadMore,
  LoadMoreDelegate,
  LoadMoreStatus,
} from '../components/load_more/load_more';
import { SearchField } from '../components/search_field/search_field';
import {
  smoothBorderRadius16,
  smoothBorderRadius8,
} from '../components/smooth_border/component/smooth_border_radius';
import { AppForm, useAppForm } from '../components/text_field/app_form';
import { AppCustomFormField } from '../components/text_field/app_form_filed_cus';
import { InputStringContainer } from '../components/text_field/input_string_container';
import { TextEditingController } from '../components/text_field/text_editing_controller';
import { TitleTextWithContentColumn } from '../components/title_text_with_content/title_text_with_content_column';
import { TitleTextWithContentRow } from '../components/title_text_with_content/title_text_with_content_row';
import { ChoiceChipRow } from '../components/choice_chip/choice_chip';
import { AppCheckBox } from '../components/check_box/app_check_box';
import { ProcessSlider } from '../components/process_slider/process_slider';
import { SwipeDeleteRow } from '../components/swipe_delete_row/swipe_delete_row';
import { AppSwitch } from '../components/switch/app_switch';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-kit-section={title}
      style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}
    >
      <h2 style={{ fontSize: 13, color: '#888', margin: '0 0 8px', textTransform: 'uppercase' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

const positions = ['Staff', 'Outlet manager', 'Area manager'];

function PagedListDemo() {
  const [rows, setRows] = useState(8);
  const finished = rows >= 24;
  return (
    <div style={{ height: 260, display: 'flex', border: '1px solid #ddd', borderRadius: 8 }}>
      <LoadMore
        isFinished={finished}
        onLoadMore={async () => {
          await new Promise((r) => setTimeout(r, 600));
          setRows((n) => n + 8);
          return true;
        }}
        child={{
          itemCount: rows,
          itemBuilder: (i) => (
            <div style={{ padding: 12, borderBottom: '1px solid #f0f0f0' }}>Row {i + 1}</div>
          ),
        }}
      />
    </div>
  );
}

/** Every shared screen component in its states, for visual checks. */
export default function KitPage() {
  const form = useAppForm();
  const [controllers] = useState(() => ({
    name: new TextEditingController(''),
    phone: new TextEditingController('0912345678'),
    password: new TextEditingController('secret'),
    note: new TextEditingController(''),
    disabled: new TextEditingController('Outlet 12'),
    stored: new TextEditingController('nguyen.van.a@example.com'),
    empty: new TextEditingController(''),
    none: new TextEditingController(''),
  }));
  const [expansion] = useState(() => new ExpansionController(true));
  const [position, setPosition] = useState<string | null>(positions[0] ?? null);
  const [lastSearch, setLastSearch] = useState('');
  const [lastDate, setLastDate] = useState('');
  const [lastLink, setLastLink] = useState('');
  const [progress, setProgress] = useState(45.5);
  const [members, setMembers] = useState(['Le C', 'Pham D']);
  const primary = getColor(AppColor.primaryColor);

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div style={{ maxWidth: 480, margin: '0 auto', background: '#fff', minHeight: '100vh' }}>
        <Section title="App bar">
          <BaseAppBar title="Choose user" onBack={() => undefined} />
          <BaseAppBar
            title="No back button"
            enableBackButton={false}
            backgroundColor={primary}
            titleColor="#FFFFFF"
            actions={[
              <span key="a" style={{ color: '#fff', paddingRight: 16 }}>
                Act
              </span>,
            ]}
          />
        </Section>

        <Section title="Buttons">
          <BtnGradientPrimary text="Sign in" height={49} isLoading={false} onPressed={() => {}} />
          <BtnGradientPrimary text="Sign in" height={49} isLoading onPressed={() => {}} />
          <BtnNormal
            textKey="btn_choose"
            width="100%"
            backgroundColor={primary}
            onPressed={() => {}}
          />
          <BtnNormal textKey="btn_choose" width={150} backgroundColor={primary} />
          <ButtonTryAgain onTap={() => {}} />
        </Section>

        <Section title="Boxes">
          <div style={{ height: 160 }}>
            <EmptyContainer />
          </div>
          <div style={{ height: 120 }}>
            <ErrorContainer message="Could not load the list" onRetry={() => {}} />
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <TotalContainer color={primary} total={0} fontSize={14} />
            <TotalContainer color={primary} total={20} fontSize={15} />
          </div>
        </Section>

        <Section title="Decorations">
          <DashLineDivider color="#999" />
          <GradientText
            text="EXECUTIVE CARD"
            style={{ fontSize: 24, fontWeight: 700 }}
            gradient={{ colors: ['#C39542', '#F9D971'] }}
          />
          <LinearProgressBar
            currentStep={1}
            totalSteps={2}
            valueColor={primary}
            backgroundColor="rgba(24, 111, 101, 0.2)"
          />
          <LinearProgressBar
            currentStep={2}
            totalSteps={2}
            valueColor={primary}
            backgroundColor="rgba(24, 111, 101, 0.2)"
          />
          <div style={{ display: 'flex', gap: 8 }}>
            <div
              style={{
                width: 80,
                height: 48,
                background: primary,
                borderRadius: smoothBorderRadius8.toCss(),
              }}
            />
            <div
              style={{
                width: 80,
                height: 48,
                background: primary,
                borderRadius: smoothBorderRadius16.toCss(),
              }}
            />
          </div>
        </Section>

        <Section title="Search">
          <SearchField hintText="input_search" height={40} onSearch={setLastSearch} />
          <SearchField
            hintText="enter_finding_info"
            height={40}
            keyboardType="phone"
            onSearch={setLastSearch}
          />
          <span>Last search: “{lastSearch}”</span>
        </Section>

        <Section title="Form fields">
          <AppForm form={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <AppCustomFormField
                controller={controllers.name}
                hintText="User name"
                showClear
                validator={(v) => (v === '' ? 'This field cannot be blank' : null)}
              />
              <AppCustomFormField
                controller={controllers.phone}
                hintText="Phone"
                isPhone
                showClear
              />
              <AppCustomFormField
                controller={controllers.password}
                hintText="Enter password"
                isPassword
                textInputAction="done"
              />
              <AppCustomFormField
                controller={controllers.note}
                hintText="Description"
                maxLines={3}
              />
              <AppCustomFormField
                controller={controllers.disabled}
                hintText="Outlet"
                enabled={false}
              />
              <TitleTextWithContentRow
                title="Title"
                field={<AppCustomFormField controller={controllers.empty} hintText="Enter title" />}
              />
              <TitleTextWithContentColumn
                title="Email"
                content={<InputStringContainer hintText="Email" controller={controllers.stored} />}
              />
              <InputStringContainer hintText="No value stored" controller={controllers.none} />
              <BtnNormal
                textKey="Validate"
                width="100%"
                backgroundColor={primary}
                onPressed={() => form.validate()}
              />
            </div>
          </AppForm>
        </Section>

        <Section title="Select list">
          <CustomSelectDropDown
            items={positions}
            selectedItem={position}
            onChanged={setPosition}
            controller={expansion}
          />
          <CustomSelectDropDown items={positions} selectedItem={null} onChanged={setPosition} />
        </Section>

        <Section title="Date-time">
          <SelectStartEndDayContainer onChanged={(v) => setLastDate(v.toISOString())} />
          <SelectStartEndDayContainer
            initialDateTime={new Date(2025, 4, 17, 9, 30)}
            onChanged={(v) => setLastDate(v.toISOString())}
          />
          <span>Last pick: {lastDate}</span>
        </Section>

        <Section title="Progress and rows">
          <ProcessSlider value={progress} onChanged={setProgress} label="progress" />
          {members.map((name) => (
            <SwipeDeleteRow
              key={name}
              onDelete={() => setMembers((list) => list.filter((n) => n !== name))}
            >
              <div style={{ padding: 12, border: '1px solid #eee', borderRadius: 12 }}>{name}</div>
            </SwipeDeleteRow>
          ))}
        </Section>

        <Section title="Auto-link text">
          <AutolinkText
            text={'Visit www.example.com, write to help@example.com or call 0912345678.'}
            textStyle={{ color: getColor(AppColor.textTitleColor), fontSize: 14 }}
            linkStyle={{ color: 'blue', fontSize: 14, textDecoration: 'underline' }}
            onWebTap={(t) => setLastLink(`web ${t}`)}
            onEmailTap={(t) => setLastLink(`email ${t}`)}
            onPhoneTap={(t) => setLastLink(`phone ${t}`)}
          />
          <span>Last link: {lastLink}</span>
        </Section>

        <Section title="Load-more footer">
          {[
            LoadMoreStatus.idle,
            LoadMoreStatus.loading,
            LoadMoreStatus.fail,
            LoadMoreStatus.nomore,
          ].map((status) => (
            <DefaultLoadMoreView
              key={status}
              status={status}
              delegate={LoadMoreDelegate.buildWidget()}
              textBuilder={LoadMore.buildTextBuilder()}
              shown
              onBuildNotify={() => {}}
              onRetryNotify={() => {}}
            />
          ))}
          <PagedListDemo />
        </Section>

        <Section title="Choice chips, check box and switch">
          <ChoiceDemo />
        </Section>
      </div>
    </KeyboardDismisser>
  );
}

function ChoiceDemo() {
  const [quality, setQuality] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ChoiceChipRow
        ariaLabel="Quality"
        values={['Pass', 'Fail', 'Critical Issue']}
        selected={quality}
        onSelected={setQuality}
      />
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AppCheckBox checked={checked} onChanged={setChecked} label="Done" />
        {checked ? 'Done' : 'Not done'}
      </label>
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {on ? 'Assigned to me' : 'Anyone'}
        <AppSwitch value={on} onChanged={setOn} label="Assigned to me" />
      </label>
    </div>
  );
}
