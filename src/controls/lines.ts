import { StyleSheet } from 'react-native';

/** The thin grey lines above and below list rows. */
export const lines = StyleSheet.create({
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cfcfcf' },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cfcfcf' },
});
