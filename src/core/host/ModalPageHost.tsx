import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { useApp } from './AppProvider';
import type { ModalPageEntry } from './Host';
import { useModalFocus } from './useModalFocus';

/** The full-screen modal pages, over every other layer, the newest on top. */
export const ModalPageHost = observer(function ModalPageHost() {
  const { host } = useApp();
  return (
    <>
      {host.modalPages.map((page) => (
        <ModalPage key={page.key} page={page} />
      ))}
    </>
  );
});

function ModalPage({ page }: { page: ModalPageEntry }) {
  const view = useRef<View>(null);
  // A newer page over this one hides it in turn, as it hides every earlier layer.
  useModalFocus(`modalpage.${page.key}`, view, view, page.key);
  const Content = page.component;
  return (
    <View
      ref={view}
      testID="modalpage"
      tabIndex={-1}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.page]}
    >
      <Content props={page.props} close={(result) => page.finish(result)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
});
