import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({ disabled: { opacity: 0.4 } });

/** The look of a control that cannot be used yet (a button, a link, a menu entry): faded. */
export const disabledStyle = styles.disabled;
