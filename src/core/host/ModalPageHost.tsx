import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useApp } from './AppProvider';
import { colors } from '../../theme';

/** The full-screen modal pages, over every other layer, the newest on top. */
export const ModalPageHost = observer(function ModalPageHost() {
  const { host } = useApp();
  return (
    <>
      {host.modalPages.map((page) => {
        const Content = page.component;
        return (
          <View key={page.key} testID="modalpage" style={[StyleSheet.absoluteFill, styles.page]}>
            <Content props={page.props} close={(result) => page.finish(result)} />
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
});
