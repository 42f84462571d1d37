import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';
import { CubitScope, type AnyCubit, type CubitClass, type ScopeEntry } from './cubit_scope';

const ScopeContext = createContext<CubitScope | null>(null);

/** Provides the state holders to everything below; closes them when it goes away. */
export function CubitScopeProvider({
  entries,
  scope: given,
  children,
}: {
  entries?: readonly ScopeEntry[];
  scope?: CubitScope;
  children: React.ReactNode;
}) {
  const [scope] = useState(() => given ?? new CubitScope(entries ?? []));
  useEffect(() => () => scope.close(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): CubitScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useCubit used outside CubitScopeProvider');
  return scope;
}

/** Looks a holder up (creating a lazy one); does not subscribe. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  return useScope().get(type);
}

/** Re-renders on every emission of the holder. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
