/*
 * Checks the patient title bar with and without a title, since the title decides both the bar's
 * height and whether the card draws a breadcrumb. The device, the English table and the locator
 * are set up before each render.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocator } from '../../shell/registry';
import { setTables, testDevice } from '../../test/fixtures';
import { PatientSliverAppBar } from './patient-sliver-app-bar';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('en', { en: { 'Ad Girilmemiş': 'No name', 'Hasta Bilgilendirme': 'Patient information' } });
  await setUpLocator();
});

/**
 * The height is read from the inline custom property that the bar sets, so no layout is needed; it
 * is undefined when no bar was drawn.
 */
const barHeight = () =>
  document.querySelector<HTMLElement>('.vel-sliver-bar')?.style.getPropertyValue('--vel-sliver-height');

describe('the patient title bar', () => {
  it('without a title is 175 points high, shows no breadcrumb, and names a patient without a name', () => {
    render(
      <PatientSliverAppBar patient={{ cinsiyet: 'K' }}>
        <p>content</p>
      </PatientSliverAppBar>,
    );
    expect(barHeight()).toBe('175px');
    expect(screen.getByText('No name')).toBeInTheDocument();
    // An absent title reaches the card as the text "null", which makes it skip the crumb row.
    expect(document.querySelector('.vel-breadcrumb')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('with a title is 208 points high and shows the translated title in the card’s breadcrumb', () => {
    render(
      <PatientSliverAppBar patient={{ adiSoyadi: 'AYŞE YILMAZ' }} title="Hasta Bilgilendirme" icon="/x.svg">
        <p>content</p>
      </PatientSliverAppBar>,
    );
    expect(barHeight()).toBe('208px');
    expect(screen.getByText('AYŞE YILMAZ')).toBeInTheDocument();
    expect(document.querySelector('.vel-breadcrumb')).toHaveTextContent('Patient information');
  });
});
