import { act, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitScope, type ScopeEntry } from '../easel_core/shared/cubit_scope';
import { CubitScopeProvider } from '../easel_core/shared/scope';
import { initLocalization } from '../localization/i18n';
import { rootEntries } from '../root_entries';
import { DialogHost, resetDialogs } from '../views/dialogs/dialog_host';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ViewTestOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The holders the view finds; the root's own entries when left out. */
  scope?: CubitScope;
  entries?: readonly ScopeEntry[];
  /** Holders that stand in for the root's own of the same class. */
  overrides?: readonly ScopeEntry[];
  /** Locale of the translations, for example "ru_RU". */
  locale?: string;
  /** The window the view lays out in; a 400 by 800 phone when left out. */
  window?: { width: number; height: number };
}

/** Sets the window and screen size that views read. */
export function setWindow({ width, height }: { width: number; height: number }): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the setter is not in the public typings
  (Dimensions as any).set({ window: size, screen: size });
}

/** The app's providers around a view: state-holder scope, safe area, and the dialog layer. */
export function Providers({ scope, children }: { scope: CubitScope; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <CubitScopeProvider scope={scope}>
        {children}
        <DialogHost />
      </CubitScopeProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers; returns the scope beside the usual queries. */
export async function renderView(ui: React.ReactElement, options: ViewTestOptions = {}) {
  const {
    scope: given,
    entries,
    overrides = [],
    locale = 'en_US',
    window = { width: 400, height: 800 },
    ...rest
  } = options;
  setWindow(window);
  await initLocalization(locale);
  // a dialog left open by an earlier render in the same test closes as a user would see it
  act(() => resetDialogs());
  const base = entries ?? rootEntries(() => locale.slice(0, 2));
  const scope =
    given ??
    new CubitScope([
      ...base.filter((e) => !overrides.some((o) => o.type === e.type)),
      ...overrides.map((o) => ({ ...o, lazy: o.lazy ?? true })),
    ]);
  const result = render(ui, { ...rest, wrapper: ({ children }) => <Providers scope={scope}>{children}</Providers> });
  return { ...result, scope };
}
