import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import * as S from '../bloc/icu.states';
import { DashboardValuesStore } from './dashboard-values';
import { ValueCards } from './value-cards';
import type { ValueCard as RealValueCard } from './value-card';

// A render counter on the card as drawn: each drawing of a card notes its title.
const drawn = vi.hoisted(() => [] as string[]);
// This mock is hoisted above the imports, so the array it writes to must come from `vi.hoisted`.
// Calling the real card as a plain function keeps its markup unchanged.
vi.mock('./value-card', async (original) => {
  const real = await original<{ ValueCard: typeof RealValueCard }>();
  return {
    ...real,
    ValueCard: (props: Parameters<typeof RealValueCard>[0]) => {
      drawn.push(props.title);
      return real.ValueCard(props);
    },
  };
});

/** The dashboard's machine as its cards see it: the states it delivers. */
function machine() {
  const listeners = new Set<(state: S.IcuState) => void>();
  return {
    subscribe(listener: (state: S.IcuState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(state: S.IcuState) {
      // `act` flushes React's updates before returning, so the assertions can follow a delivery at
      // once.
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}

/**
 * Reads the raw text of the card's last element, untrimmed, which is why the blood pressure is
 * expected as ' 120/— ' with its outer spaces.
 */
const shown = (title: string) => screen.getByRole('group', { name: title }).lastChild?.textContent;
const deviceCount = () => screen.getByRole('button', { name: /Bağlı Cihazlar/ }).lastChild?.textContent;

let states: ReturnType<typeof machine>;

beforeEach(async () => {
  await setTables('tr', {});
  states = machine();
  render(<ValueCards store={new DashboardValuesStore(states)} onDevices={() => undefined} />);
  // Emptied in place, because the mock holds this same array.
  drawn.length = 0;
});

describe('a dashboard reply', () => {
  it.each<[string, S.IcuState, string[], string]>([
    ['the heart rate', new S.GetPatientheartRateLoadedState('96'), ['Kalp Atışı'], '96'],
    ['half the blood pressure', new S.GetPatientbuyukTansiyonLoadedState('120'), ['Tansiyon'], ' 120/— '],
    ['a score', new S.GetPatientapachescoreLoadedState([{ outData: '{"apacheScore":22}' }]), ['Apache'], '22'],
    ['a failed score', new S.GetPatientgksErrorState('Service Unavailable'), ['Gks'], 'Yüklenemedi'],
    ['the EuroSCORE', new S.GetPatientEuroScoreLoadedState({ score: 4 }), ['Euro Skor'], '4.0'],
  ])('of %s redraws its own card and no other', (_, state, cards, value) => {
    states.deliver(state);
    expect(drawn).toEqual(cards);
    expect(shown(cards[0] ?? '')).toBe(value);
  });

  // The device box is not built on `ValueCard`, so its change from the reply is checked by its
  // count and leaves `drawn` empty. The second '93' equals the value already kept, and the request
  // between them does not clear it, so 'Spo2' is noted once.
  it('redraws no value card for the devices, a request on its way, or a value that stays the same', () => {
    // The box counts the pairings; what they pair does not matter here.
    const pairings = [{ id: 601 }, { id: 602 }] as unknown as ConstructorParameters<typeof S.GetDevicesLoadedState>[0];
    states.deliver(new S.GetDevicesLoadedState(pairings));
    expect(deviceCount()).toBe('2');
    states.deliver(new S.GetPatientspo2InitialState());
    expect(drawn).toEqual([]);
    states.deliver(new S.GetPatientspo2LoadedState('93'));
    states.deliver(new S.GetPatientspo2InitialState());
    states.deliver(new S.GetPatientspo2LoadedState('93'));
    expect(drawn).toEqual(['Spo2']);
  });

  // Four states give exactly four drawings in order of delivery; a card that also followed its
  // neighbour's value would appear twice.
  it('of each value in turn draws each card once', () => {
    for (const state of [
      new S.GetPatientheartRateLoadedState('96'),
      new S.GetPatientspo2LoadedState('93'),
      new S.GetPatientrespLoadedState('18'),
      new S.GetPatientvtLoadedState('450'),
    ]) {
      states.deliver(state);
    }
    expect(drawn).toEqual(['Kalp Atışı', 'Spo2', 'Resp', 'Vt']);
  });
});
