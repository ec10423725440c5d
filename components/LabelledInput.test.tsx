/*
 * Drives LabelledInput through Form, a small parent that holds the text, and checks the floating
 * title, the edits handed back and the password eye. Title cases fire an event, call settle to run
 * the animation out on fake timers, then read the title's colour and offset. Colour and offset are
 * checked together because they follow different state: colour follows the active flag, offset the
 * animated position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Theme } from '../app/Theme';
import { LabelledInput } from './LabelledInput';

const ACTIVE = '#123456';
const INACTIVE = '#654321';

/** A caller that owns the text, as the sign-in screens do. */
function Form({
  initial = '',
  secure = false,
  onChange = () => {},
}: {
  initial?: string;
  secure?: boolean;
  onChange?: (name: string, text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <LabelledInput
      attrName="password"
      title="Password"
      value={value}
      secureTextEntry={secure}
      titleActiveColor={ACTIVE}
      titleInactiveColor={INACTIVE}
      callback={(name, text) => {
        onChange(name, text);
        setValue(text);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Password');
/**
 * The title is hidden from screen readers, as the field already carries its name, so the query
 * finds it only with hidden elements included.
 */
const title = () => screen.getByText('Password', { includeHiddenElements: true });

/**
 * 500 ms is well past the title's 150 ms move, so the animation has ended; act lets the resulting
 * updates render.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

/** How far below the box's top edge the title is drawn. */
function titleOffset(): number | undefined {
  // The transform sits on the animated box around the title, not on the text, so this climbs to
  // the nearest ancestor that has one.
  let node = title().parent;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = node && StyleSheet.flatten(node.props.style).transform;
  return Array.isArray(transform) ? transform[0].translateY : undefined;
}

/**
 * 14 is the resting offset at text scale 1; at any other scale these numbers do not hold.
 */
function expectTitle(raised: boolean, color: string) {
  expect(title()).toHaveStyle({ color });
  expect(titleOffset()).toBe(raised ? 0 : 14);
}

/** The phone's text-size setting, as the window reports it. */
function setFontScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } }));
}

describe('LabelledInput', () => {
  // Dimensions outlives a single test, so the scale is set back to 1 before each one; otherwise
  // the 2 set below would carry over.
  beforeEach(() => {
    jest.useFakeTimers();
    setFontScale(1);
  });
  afterEach(() => jest.useRealTimers());

  it('grows with the text-size setting: the resting title lower, the risen one clear of the text', () => {
    render(<Form />);
    const box = () => screen.getByTestId('labelledInput.box');
    expect(box()).toHaveStyle({ minHeight: Theme.sizes.input });

    setFontScale(2);

    // Everything doubles at scale 2: the resting title from 14 to 28, and the text's top padding
    // from 18 to 36.
    expect(titleOffset()).toBe(28);
    expect(box()).toHaveStyle({ minHeight: 2 * Theme.sizes.input });
    expect(field()).toHaveStyle({ paddingTop: 36 });
  });

  // The field keeps no copy of the text, so "ab" is displayed only because Form stores each edit
  // and passes it back as value.
  it('hands back its attrName with the whole text of every edit', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);

    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');

    expect(onChange.mock.calls).toEqual([
      ['password', 'a'],
      ['password', 'ab'],
    ]);
    expect(field()).toHaveDisplayValue('ab');
  });

  it('raises the title on focus and lowers it again when left empty', () => {
    render(<Form />);
    expectTitle(false, INACTIVE);

    fireEvent(field(), 'focus');
    settle();
    expectTitle(true, ACTIVE);

    fireEvent(field(), 'blur');
    settle();
    expectTitle(false, INACTIVE);
  });

  it('keeps the title raised when left holding text', () => {
    render(<Form />);

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur');
    settle();

    // Blur lowers the title and clears the active flag only when the value is empty, so a filled
    // field keeps the active colour too.
    expectTitle(true, ACTIVE);
  });

  it('raises the title over text filled in without the field taking focus, as autofill does', () => {
    render(<Form />);

    fireEvent.changeText(field(), 'segredo');
    settle();

    // Without a focus event the active flag stays false: an effect on value raises the title, but
    // the colour remains the inactive one.
    expectTitle(true, INACTIVE);
  });

  // The starting position is taken from the first value, so no settle is needed. "0" is a
  // non-empty string and therefore counts as text.
  it.each([
    ['text', 'abc', true],
    ['the digit zero', '0', true],
    ['nothing', '', false],
  ])('created holding %s shows the title raised: %s', (_case, initial, raised) => {
    render(<Form initial={initial} />);

    expectTitle(raised, INACTIVE);
  });

  it('masks a password until the eye is tapped, and again on the next tap', () => {
    render(<Form secure initial="segredo" />);
    expect(field()).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar password' }));
    expect(field()).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByRole('button', { name: 'Esconder password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('keeps the eye flag to each field', () => {
    render(
      <>
        <LabelledInput attrName="a" title="A" value="" callback={jest.fn()} secureTextEntry />
        <LabelledInput attrName="b" title="B" value="" callback={jest.fn()} secureTextEntry />
      </>,
    );

    fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar password' })[0]);

    // The shown or hidden flag is state inside each instance, so pressing A's eye unmasks A and
    // leaves B masked.
    expect(screen.getByLabelText('A')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('B')).toHaveProp('secureTextEntry', true);
  });

  it('shows a plain field without an eye', () => {
    render(<LabelledInput attrName="email" title="Email" value="" callback={jest.fn()} />);

    expect(screen.getByLabelText('Email')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('uses the theme look by default', () => {
    render(<LabelledInput attrName="email" title="Email" value="" callback={jest.fn()} />);

    expect(screen.getByLabelText('Email')).toHaveStyle({
      fontFamily: Theme.fonts.primary,
      fontSize: Theme.fontSizes.inputWithTitle,
      color: Theme.colors.black,
    });
  });
});
