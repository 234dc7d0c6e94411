import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Button, ButtonLine, ButtonSelect, RaisedButton } from './button';

describe('Button', () => {
  test.each([
    [true, '#9BAEBC'],
    [false, '#D8D8D8'],
  ])('enabled=%s only sets the colour; every tap runs the callback', (enabled, colour) => {
    const onPress = vi.fn();
    render(<Button label="Нэвтрэх" onPress={onPress} enabled={enabled} />);
    const button = screen.getByRole('button', { name: 'Нэвтрэх' }) as HTMLButtonElement;
    // The element must stay enabled even in the grey state, since callers rely on getting the tap
    // and checking their own condition.
    expect(button.disabled).toBe(false);
    expect(button.style.background.toUpperCase()).toBe(colour);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

// RaisedButton leaves its click handler attached in both cases; it is the native disabled
// attribute that keeps the callback from running.
test.each([
  [false, 1],
  [true, 0],
])('RaisedButton disabled=%s: taps run the callback %s times', (disabled, calls) => {
  const onPress = vi.fn();
  render(<RaisedButton label="Илгээх" onPress={onPress} disabled={disabled} background="#9BAEBC" elevation={3} labelColor="#FFFFFF" fontSize={14} fontWeight={400} />);
  const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Илгээх' });
  expect(button.disabled).toBe(disabled);
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(calls);
});

test('ButtonLine is the outlined "Болих" that runs its callback', () => {
  const onPress = vi.fn();
  render(<ButtonLine onPress={onPress} />);
  fireEvent.click(screen.getByRole('button', { name: 'Болих' }));
  expect(onPress).toHaveBeenCalledOnce();
});

describe('ButtonSelect', () => {
  test.each([
    [true, '#9BAEBC', '#FFFFFF'],
    [false, '#FFFFFF', '#888794'],
  ])('selected=%s: background %s, label %s, pressed as selected, and a tap still runs the callback', (selected, background, label) => {
    const onPress = vi.fn();
    render(<ButtonSelect label="7 хоног" onPress={onPress} selected={selected} />);
    const chip = screen.getByRole('button', { name: '7 хоног', pressed: selected });
    expect(chip.style.background.toUpperCase()).toBe(background);
    expect(chip.style.color.toUpperCase()).toBe(label);
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledOnce();
  });
});
