/*
 * Covers the button's two modes, opening a form route with arguments and running a supplied
 * action. Navigation goes to a fake bound to NavigatorHelper, which is unbound after each test so
 * that it cannot serve the next one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { NavigatorHelper, type Navigator } from '../navigation/navigator-helper';
import { CustomFloatingActionButton } from './custom-floating-action-button';

/**
 * Binds a navigator whose methods merely record their calls and returns its push mock. It has to
 * run before the click, since the button reaches the navigator through NavigatorHelper.
 */
function fakeNavigator() {
  const push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  return push;
}

describe('CustomFloatingActionButton', () => {
  afterEach(() => NavigatorHelper.bind(undefined));

  it('opens the given form as a new page, handing it the arguments', async () => {
    await setTables('en', { en: { Ekle: 'Add' } });
    const push = fakeNavigator();
    const patient = { onKayitId: 42 };
    render(<CustomFloatingActionButton path="/nursing/edema/new" args={patient} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [opened, direction] = push.mock.calls[0] ?? [];
    // The pushed address is a relative path, so URL needs a base to parse it; the host plays no
    // part in the checks. Had nothing been pushed, the path would be "/" and the comparison would
    // fail.
    const url = new URL(opened ?? '', 'http://app');
    expect([url.pathname, direction]).toEqual(['/nursing/edema/new', 'forward']);
    // toBe demands the very object that was passed in, not an equal copy, when the arguments are
    // looked up from the address's query.
    expect(NavigatorHelper.argsOf(url.search)).toBe(patient);
  });

  it('runs its own action in place of opening a form', async () => {
    await setTables('en', { en: { Ekle: 'Add' } });
    const push = fakeNavigator();
    const onPress = vi.fn();
    render(<CustomFloatingActionButton onPress={onPress} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
