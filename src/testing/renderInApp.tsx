import { render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { AppContext } from '../core/AppContext';
import { AppProvider, useApp } from '../core/host/AppProvider';
import { DOORS } from '../app/registry';
import { createTestApp } from './createTestApp';

/** The dialog slot drawn without the host's fades, so tests can tap inside it. */
const DialogSlot = observer(function DialogSlot() {
  const { state, host } = useApp();
  const Content = state.dialog.component;
  if (!state.dialog.visible || !Content) return null;
  return <Content props={state.dialog.props ?? {}} input={(r) => host.closeDialog(r)} />;
});

/** Renders `ui` inside a test app, with the dialog slot beside it. */
export function renderInApp(
  ui: ReactElement,
  ctx: AppContext = createTestApp({ doors: DOORS }).ctx,
) {
  const wrap = (element: ReactElement) => (
    <AppProvider value={ctx}>
      {element}
      <DialogSlot />
    </AppProvider>
  );
  const view = render(wrap(ui));
  return { ...view, ctx, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
