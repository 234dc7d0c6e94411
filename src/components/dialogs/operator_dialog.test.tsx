/*
 * Opens the support dialog over a plain page and checks the links it asks the platform for and the
 * ways it closes. The fake platform records the links and gives a preset answer, so the calls can
 * be checked without a dialler. Probe supplies the ViewContext, which exists only once the
 * Navigator has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { settings } from '../../constants/settings';
import { setPlatform, PlatformError } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Navigator } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { operatorDialog } from './operator_dialog';

let page: ViewContext;
let device: FakePlatform;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

// A new fake for each test starts with an empty list of opened links, which the closing cases rely
// on.
beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device);
});

function open(): Promise<string | null> {
  render(<Navigator routes={{ '/': () => <Probe /> }} />);
  let done!: Promise<string | null>;
  act(() => void (done = operatorDialog(page)));
  return done;
}

test.each([
  ['the dialler opens', true],
  ['no app takes the link', false],
  ['the launcher fails', new PlatformError('no activity')],
])('each tap on a number asks for a "tel:" link and the dialog stays open when %s', async (_case, answer) => {
  device.links.defaultAnswer = answer;
  void open();
  expect(screen.getByText('Ажилтантай холбогдох')).toBeTruthy();
  // The first number comes twice to show that a repeated tap asks again. The two settings must
  // differ, or the lookup by name would match two buttons and throw.
  for (const n of [settings.supportPhone1, settings.supportPhone1, settings.supportPhone2]) {
    // The asynchronous act lets the link request settle before the next tap, a failing one
    // included.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: n })));
  }
  expect(device.links.opened).toEqual(['tel:' + settings.supportPhone1, 'tel:' + settings.supportPhone1, 'tel:' + settings.supportPhone2]);
  expect(screen.getByRole('dialog')).toBeTruthy();
});

test.each([
  ['"Болих"', () => fireEvent.click(screen.getByRole('button', { name: 'Болих' }))],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
])('%s closes it without calling anyone', async (_how, close) => {
  const done = open();
  close();
  await expect(done).resolves.toBeNull();
  // Closing must not have started a call on the way.
  expect(device.links.opened).toEqual([]);
  expect(screen.queryByRole('dialog')).toBeNull();
});
