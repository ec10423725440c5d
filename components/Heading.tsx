import { Text, type TextProps } from './Text';

/**
 * A screen's title as its first-level heading: the one a screen reader lists first and the web
 * page's h1.
 */
export function Heading(props: TextProps) {
  return <Text accessibilityRole="header" aria-level={1} {...props} />;
}
