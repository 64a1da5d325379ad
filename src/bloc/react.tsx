import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyBloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;

type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/**
 * Stands for a holder class in a provider that must not load the class's code:
 * the class names its key in a static `holderKey`, and the provider creates
 * the holder from the class that its first reader passes to `useBloc`. Only
 * code that has the class at hand can read such a holder, so the holder's
 * code loads with its first reader instead of with the provider.
 */
export class HolderKey<C extends BlocType<AnyBloc>> {
  declare private readonly holderClass?: C;
  constructor(readonly name: string) {}
}

/** A holder class that can be provided through its key. */
type KeyedBlocType = BlocType<AnyBloc> & { readonly holderKey?: HolderKey<BlocType<AnyBloc>> };

/** One provided holder: created at once, or on first read when lazy. */
class ProvidedBloc<B extends AnyBloc> {
  private instance: B | undefined;
  constructor(private readonly create: (type: BlocType<B>) => B) {}
  get(type: BlocType<B>): B {
    if (!this.instance) this.instance = this.create(type);
    return this.instance;
  }
  get created(): B | undefined {
    return this.instance;
  }
}

type ScopeKey = BlocType<AnyBloc> | HolderKey<BlocType<AnyBloc>>;
type Scope = ReadonlyMap<ScopeKey, ProvidedBloc<AnyBloc>>;
const BlocScope = createContext<Scope>(new Map());

/** The provided holder for a class: under the class itself, else under its key. */
function findProvided(scope: Scope, type: BlocType<AnyBloc>): ProvidedBloc<AnyBloc> | undefined {
  const key = (type as KeyedBlocType).holderKey;
  return scope.get(type) ?? (key ? scope.get(key) : undefined);
}

export type BlocProviderProps<B extends AnyBloc, C extends BlocType<B> = BlocType<B>> = {
  children?: ReactNode;
} & (
  | {
      type: BlocType<B>;
      /** Builds the holder; it is closed when the provider unmounts. */
      create: () => B;
      /** Defer creation to the first read (default true). */
      lazy?: boolean;
      value?: never;
    }
  | {
      type: BlocType<B>;
      /** A holder owned elsewhere: it is not closed by this provider. */
      value: B;
      create?: never;
      lazy?: never;
    }
  | {
      /** The key of a class whose code loads later; created on first read. */
      type: HolderKey<C>;
      /** Builds the holder from the class its first reader asks for. */
      create: (type: C) => B;
      lazy?: never;
      value?: never;
    }
);

/** Makes a state holder available to the subtree under its class (or its key). */
export function BlocProvider<B extends AnyBloc, C extends BlocType<B> = BlocType<B>>(
  props: BlocProviderProps<B, C>,
): ReactNode {
  const parent = useContext(BlocScope);
  const { type, children } = props;
  const create = props.create;
  const value = props.value;
  const lazy = props.lazy ?? true;

  const [provided] = useState(
    () =>
      new ProvidedBloc<B>(
        value !== undefined ? () => value : (create as unknown as (type: BlocType<B>) => B),
      ),
  );
  if (value === undefined && !lazy && !(type instanceof HolderKey))
    provided.get(type as BlocType<B>);

  const [scope] = useState<Scope>(() => {
    const next = new Map(parent);
    next.set(type as ScopeKey, provided as unknown as ProvidedBloc<AnyBloc>);
    return next;
  });

  // Closing is deferred one turn so that an effect re-run without a real
  // unmount (React's strict mode) does not close a holder still in use.
  const ownsRef = useRef(value === undefined);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    const owns = ownsRef.current;
    return () => {
      if (!owns) return;
      pendingClose.current = setTimeout(() => void provided.created?.close(), 0);
    };
  }, [provided]);

  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

export interface MultiBlocProviderProps {
  providers: ReadonlyArray<(children: ReactNode) => ReactNode>;
  children?: ReactNode;
}

/** Nests several providers, the first outermost. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactNode {
  return providers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children);
}

/** The nearest provided holder of the given class. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const scope = useContext(BlocScope);
  const provided = findProvided(scope, type as BlocType<AnyBloc>);
  if (!provided) throw new Error(`No ${type.name} provided above this component`);
  return provided.get(type as BlocType<AnyBloc>) as B;
}

/** Whether a holder of the given class is provided above. */
export function useHasBloc<B extends AnyBloc>(type: BlocType<B>): boolean {
  return findProvided(useContext(BlocScope), type as BlocType<AnyBloc>) !== undefined;
}

/** The current state of a holder; re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (notify) => bloc.subscribe(notify),
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
}

/** The state a selector shows of one holder: the last one let through. */
class ShownState<S> {
  constructor(private current: S) {}
  get state(): S {
    return this.current;
  }
  /** Shows `next` when it is new and `filter` lets it through; true when it does. */
  offer(next: S, filter?: (previous: S, current: S) => boolean): boolean {
    if (this.current === next) return false;
    if (filter && !filter(this.current, next)) return false;
    this.current = next;
    return true;
  }
}

/**
 * The state, re-rendering only when `buildWhen(previous, current)` allows it.
 * The value returned stays the last state that was allowed through.
 */
export function useBlocSelector<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const shown = useMemo(() => new ShownState(bloc.state as StateOf<B>), [bloc]);
  const filterRef = useRef(buildWhen);
  // Before the subscription below is renewed, so that it filters with this render's test.
  useLayoutEffect(() => {
    filterRef.current = buildWhen;
  });
  const offer = (next: StateOf<B>): boolean => shown.offer(next, filterRef.current);
  return useSyncExternalStore(
    (notify) => {
      const unsubscribe = bloc.subscribe((next) => {
        if (offer(next as StateOf<B>)) notify();
      });
      // A state emitted between the render and this subscription is not missed.
      if (offer(bloc.state as StateOf<B>)) notify();
      return unsubscribe;
    },
    () => shown.state,
    () => shown.state,
  );
}

/** Calls `listener` on each new state (never for the state present when it mounts). */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = listenWhen;
  });
  // The state seen when this holder was first rendered here: a state emitted
  // after it, before the subscription below exists, still reaches the listener.
  const rendered = useMemo(() => bloc.state as StateOf<B>, [bloc]);
  // The last state delivered, so that a renewed subscription does not deliver it again.
  const delivered = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  useEffect(() => {
    let previous = delivered.current?.bloc === bloc ? delivered.current.state : rendered;
    const deliver = (current: StateOf<B>) => {
      const before = previous;
      previous = current;
      delivered.current = { bloc, state: current };
      const when = whenRef.current;
      if (!when || when(before, current)) listenerRef.current(current, before);
    };
    const unsubscribe = bloc.subscribe((next) => deliver(next as StateOf<B>));
    if (bloc.state !== previous) deliver(bloc.state as StateOf<B>);
    return unsubscribe;
  }, [bloc, rendered]);
}

type HolderProp<B extends AnyBloc> =
  { bloc: B; type?: never } | { type: BlocType<B>; bloc?: never };

function useHolder<B extends AnyBloc>(props: HolderProp<B>): B {
  const fromScope = useContext(BlocScope);
  if (props.bloc) return props.bloc;
  const type = props.type as BlocType<AnyBloc>;
  const provided = findProvided(fromScope, type);
  if (!provided) throw new Error(`No ${type.name} provided above this component`);
  return provided.get(type) as B;
}

export type BlocBuilderProps<B extends AnyBloc> = HolderProp<B> & {
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Rebuilds its content from the holder's state. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  const bloc = useHolder<B>(props);
  const state = useBlocSelector(bloc, props.buildWhen);
  return props.builder(state);
}

export type BlocListenerProps<B extends AnyBloc> = HolderProp<B> & {
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Runs a side effect for new states; renders its children unchanged. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useHolder<B>(props);
  useBlocListener(bloc, (state) => props.listener(state), props.listenWhen);
  return props.children ?? null;
}
