/*
 * Checks the scoring page through the same door its callers use: scoreOnScale pushes an address
 * through NavigatorHelper and returns a promise, the page is rendered at that address, and clicks
 * settle the promise. The first group follows the score handed back, including a page left early
 * and a page opened twice; the second looks at what is drawn. The NavigatorHelper binding is
 * shared state, so it is bound before each opening and cleared after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { routedServer } from '../../test/fixtures';
import { renderAt, setUpScreens, type RouteRender } from '../../test/render-route';
import { ScaleTypeFormPage } from './scale-type-form.screen';
import { scoreOnScale } from './score-on-scale';

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
/**
 * Written out rather than read from ScaleKind, so renumbering a kind there opens another scale
 * here and fails these tests.
 */
const FACES = 0;
const NUMERIC = 1;
const BEHAVIOURAL = 2;
const FLACC = 3;
const PIPP = 4;

/**
 * The two shapes are told apart by the presence of the button key, which press() tests with "in".
 */
type Press = { readonly button: string } | { readonly item: string; readonly option: string };
/**
 * Gives an array even for one click, unlike pick, so mixed sequences have to spread it.
 */
const tap = (button: string, times = 1): Press[] => Array.from({ length: times }, () => ({ button }));
const pick = (item: string, option: string): Press => ({ item, option });
const RIGHT = 'Sonraki yüz';
const LEFT = 'Önceki yüz';
const UP = 'Artır';
const DOWN = 'Azalt';

interface Opened {
  readonly score: Promise<number | undefined>;
  readonly shown: RouteRender;
}

/** Opens the scoring page the way the form does, and shows it. */
function openScale(scaleType: number): Opened {
  // Filled by the push below. It is read right after scoreOnScale returns, so the push has to
  // happen synchronously within that call.
  let address = '';
  NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
  const score = scoreOnScale(PATIENT, scaleType);
  // The promise is passed on unawaited: it stays open until the page is confirmed or left, so
  // waiting for it here would hang.
  return { score, shown: renderAt(address, ScaleTypeFormPage) };
}

async function press(presses: readonly Press[]): Promise<void> {
  // One click at a time, each awaited: the scales compute the next value from the one last
  // rendered, so overlapping clicks could start from the same value.
  for (const next of presses) {
    // A radio is looked up inside its item's group because option texts repeat: "Orta" occurs in
    // three PIPP items.
    if ('button' in next) await userEvent.click(screen.getByRole('button', { name: next.button }));
    else
      await userEvent.click(
        within(screen.getByRole('group', { name: next.item })).getByRole('radio', { name: next.option }),
      );
  }
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: 'Tamam' }));

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: 'https://his.example.test' } });
  // Photo addresses get a 404; for any other address the handler returns undefined.
  routedServer((url) => (url.includes('/Patient/Photo') ? { status: 404 } : undefined));
});
// Without this, a later test that forgot to bind would still push into the address of an earlier
// one.
afterEach(() => NavigatorHelper.bind(undefined));

describe('the pain scale scoring page', () => {
  // Columns are the title, the kind, the clicks and the expected score. Limits are clamped at
  // every step, not at the end: two clicks left and one right on the faces end on index 1, which
  // scores 2, and twelve "+" followed by twelve "-" go to 10 and back to 0. The mixed PIPP row
  // adds 1 + 2 + 1 + 2 = 6. Names are given without the leading space or no-break space that two
  // PIPP options carry, since accessible names are trimmed.
  it.each<[string, number, readonly Press[], number]>([
    ['faces, untouched', FACES, [], 0],
    ['faces, left on the first face', FACES, tap(LEFT), 0],
    ['faces, right to the last face', FACES, tap(RIGHT, 5), 10],
    ['faces, right past the last face', FACES, tap(RIGHT, 6), 10],
    ['faces, left past the first face, then right', FACES, [...tap(LEFT, 2), ...tap(RIGHT)], 2],
    ['faces, right three and back one', FACES, [...tap(RIGHT, 3), ...tap(LEFT)], 4],
    ['numeric, untouched', NUMERIC, [], 0],
    ['numeric, "-" at 0', NUMERIC, tap(DOWN), 0],
    ['numeric, "+" three and "-" one', NUMERIC, [...tap(UP, 3), ...tap(DOWN)], 2],
    ['numeric, "+" past 10', NUMERIC, tap(UP, 12), 10],
    ['numeric, "+" past 10, then "-" past 0', NUMERIC, [...tap(UP, 12), ...tap(DOWN, 12)], 0],
    ['numeric, "-" below 0, then "+"', NUMERIC, [...tap(DOWN, 2), ...tap(UP)], 1],
    [
      'behavioural, only its third item, by value 1',
      BEHAVIOURAL,
      [pick('Nefes Alma', 'Solunum sesinde artma,solunumda güçlük,gergin görüntü')],
      1,
    ],
    [
      'behavioural, value 2 in every item',
      BEHAVIOURAL,
      [
        pick('Yüz İfadesi', 'Sıklıkla kaş çatma,çene sıkma ve çenede titreme'),
        pick(
          'aglama',
          'Entübe değilse:devam eden gürültülü bağırma,çığlık.Entübe ise:Yüz hareketlerindenanlaşılan sessiz ağlama',
        ),
        pick('Nefes Alma', 'Nefes alıp vermede zorlanma,soluk soluğa kalma,solunum sayısında artma.'),
        pick('Aktivite', 'Fleksiyon veya çekme,tekmeleme,bacakları yukarı kaldırma,ağrıdan kurtulmayaçalışma'),
        pick('Teselli', 'Rahatlatılması ve tesellisi zor'),
      ],
      10,
    ],
    [
      'behavioural, value 1 in every item',
      BEHAVIOURAL,
      [
        pick('Yüz İfadesi', 'Gergin yüz ifadesi,Buruşuk alın ve yüz'),
        pick('aglama', 'Uysal inleme,aralıklı ağlama ve şikayetçi olma'),
        pick('Nefes Alma', 'Solunum sesinde artma,solunumda güçlük,gergin görüntü'),
        pick('Aktivite', 'Kıvranma,Öne-Arkaya hareket etme,gergin olma'),
        pick('Teselli', 'Bazen dokunma ve konuşma ile güven verilebilir'),
      ],
      5,
    ],
    [
      'FLACC, value 2 in every item',
      FLACC,
      [
        pick('Yüz İfadesi', 'Yüzünü buruşturma, dişlerini sıkma'),
        pick('Bacaklar', 'Sağa Sola Tekmeler Savurma'),
        pick('Aktivity (Hareketler)', 'Yay gibi kıvrılma, silkinme'),
        pick('Ağlama', 'Bağıra bağıra ağlama, çığlık atma'),
        pick('Avutma', 'Hiçbir şekilde avutulamama'),
      ],
      10,
    ],
    [
      'FLACC, its first item changed from value 1 to value 2',
      FLACC,
      [
        pick('Yüz İfadesi', 'Hafif kaşlarını çatma , yüzünü ekşitme'),
        pick('Yüz İfadesi', 'Yüzünü buruşturma, dişlerini sıkma'),
      ],
      2,
    ],
    [
      'FLACC, the same option chosen twice',
      FLACC,
      [pick('Bacaklar', 'Gergin Rahatsız'), pick('Bacaklar', 'Gergin Rahatsız')],
      1,
    ],
    [
      'FLACC, an answer changed back to value 0 beside another',
      FLACC,
      [
        pick('Ağlama', 'Bağıra bağıra ağlama, çığlık atma'),
        pick('Avutma', 'Sarılma ve dokunmayla avutulabilme'),
        pick('Ağlama', 'Ağlama Yok'),
      ],
      1,
    ],
    [
      'PIPP, value 3 in every item',
      PIPP,
      [
        pick('Gebelik Yaşı', '< 28 Hafta'),
        pick('Davranışsal Durum', 'Sakin/Uyuyor, Gözler Kapalı, Yüz Hareketleri Yok'),
        pick('Maksimum Kalp Hızı', '>= 25 atım/dk (artış)'),
        pick('Maksimum Oksijen Saturasyonu', '>= 7.5 (aşağı yön)'),
        pick('Alınan Kırıştırma', 'En Çok'),
        pick('Gözlerini Kısma', 'En Çok'),
        pick('Burun Kanatlarında Genişleme', 'En Çok'),
      ],
      21,
    ],
    [
      'PIPP, value 1 and 2 options, and the heart rate',
      PIPP,
      [
        pick('Gebelik Yaşı', '32 Hafta - 35 Hafta + 6 Gün'),
        pick('Maksimum Oksijen Saturasyonu', '5 - 7.4 (aşağı yön)'),
        pick('Maksimum Kalp Hızı', '5 - 14 atım/dk (artış)'),
        pick('Gözlerini Kısma', 'Orta'),
      ],
      6,
    ],
    ['an unknown kind', 5, [], 0],
    ['a negative kind', -1, [], 0],
  ])('hands back the score of %s on "Tamam"', async (_, kind, presses, expected) => {
    const { score, shown } = openScale(kind);
    await press(presses);
    await confirm();
    await expect(score).resolves.toBe(expected);
    // Confirming steps back exactly once; a second step would also leave the page underneath.
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  // The first three rows would score 4, 4 and 1 if confirmed, so an undefined result shows that
  // the clicks were dropped.
  it.each([
    ['faces', FACES, tap(RIGHT, 2)],
    ['numeric', NUMERIC, tap(UP, 4)],
    ['FLACC', FLACC, [pick('Bacaklar', 'Gergin Rahatsız')]],
    ['an unknown kind', 7, []],
  ])('hands back nothing when the %s page is left without "Tamam"', async (_, kind, presses) => {
    const { score, shown } = openScale(kind);
    await press(presses);
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // Ionic keeps a page left by a back step mounted: leaving it is enough.
    act(() => shown.lifeCycle.ionViewDidLeave());
    // Undefined, not 0, because 0 is a real score that an untouched page hands back on "Tamam".
    await expect(score).resolves.toBeUndefined();
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });

  it('starts again from nothing in the page Ionic keeps when the same scale opens after a confirmed score', async () => {
    // Carries the navigate function out of the component, so the test can change the route while
    // the page stays mounted.
    const router: { navigate?: NavigateFunction } = {};
    function Routed() {
      const navigate = useNavigate();
      useEffect(() => {
        router.navigate = navigate;
      });
      return <ScaleTypeFormPage />;
    }
    let address = '';
    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    const first = scoreOnScale(PATIENT, FLACC);
    const shown = renderAt(address, Routed);
    const page = shown.container.querySelector('.ion-page');
    // Guards the comparison further down: if the selector matched nothing, null would equal null
    // and the reuse check would pass emptily.
    expect(page).not.toBeNull();
    await press([pick('Avutma', 'Hiçbir şekilde avutulamama')]);
    await confirm();
    await expect(first).resolves.toBe(2);

    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    // The second push overwrites address, which the navigation below then follows.
    const again = scoreOnScale(PATIENT, FLACC);
    act(() => {
      router.navigate?.(address);
    });
    // The enter event is fired by hand, after the route has changed, to play the return to a kept
    // page.
    act(() => shown.lifeCycle.ionViewWillEnter());
    // The same DOM node proves the page was reused, so the unticked radios below come from the
    // page starting over and not from a fresh mount.
    expect(shown.container.querySelector('.ion-page')).toBe(page);
    expect(screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked)).toEqual([]);
    await confirm();
    // 0 and not the 2 of the first round: the earlier answer does not leak into the new score.
    await expect(again).resolves.toBe(0);
  });
});

describe('what the scoring page shows', () => {
  // Searched inside the scale's own region, so an image elsewhere on the page cannot be picked up.
  const face = () => within(screen.getByRole('region', { name: 'Yüz Skalası (Wongbaker)' })).getByRole('img');
  const arrow = (name: string) => screen.getByRole('button', { name });

  it('shows the faces from the first, greying the arrow that cannot move', async () => {
    openScale(FACES);
    expect(screen.getByRole('heading', { name: 'Yüz Skalası (Wongbaker)' })).toBeInTheDocument();
    expect(face()).toHaveAccessibleName('0 - Yok');
    expect(face()).toHaveAttribute('src', '/assets/pain-faces/1.svg');
    expect(screen.getByText('0 - Yok', { selector: 'p' })).toBeInTheDocument();
    // Compared as attribute strings because the arrows carry no disabled attribute: they stay
    // focusable and clickable.
    expect([arrow(LEFT).getAttribute('aria-disabled'), arrow(RIGHT).getAttribute('aria-disabled')]).toEqual([
      'true',
      'false',
    ]);

    const seen: (string | null)[] = [];
    // Five single steps lead from index 0 to the last of the six faces, noting the picture's text
    // after each.
    for (let step = 0; step < 5; step++) {
      await press(tap(RIGHT));
      seen.push(face().getAttribute('alt'));
    }
    expect(seen).toEqual(['1-2 Çok Az', '3-4 birazfazla', '5-6 Çok', '7-8 Fazla', '9-10 Dayanilmaz']);
    expect(face()).toHaveAttribute('src', '/assets/pain-faces/6.svg');
    expect([arrow(LEFT).getAttribute('aria-disabled'), arrow(RIGHT).getAttribute('aria-disabled')]).toEqual([
      'false',
      'true',
    ]);
  });

  it('shows the number of the numeric scale as it steps, from 0', async () => {
    openScale(NUMERIC);
    expect(screen.getByRole('heading', { name: 'Numerik Skala' })).toBeInTheDocument();
    // An output element has the status role. The pattern is anchored because a plain "0" would
    // also match within "10".
    expect(screen.getByRole('status')).toHaveTextContent(/^0$/);
    expect(arrow(DOWN)).toHaveAttribute('aria-disabled', 'true');
    await press(tap(UP, 10));
    expect(screen.getByRole('status')).toHaveTextContent(/^10$/);
    expect(arrow(UP)).toHaveAttribute('aria-disabled', 'true');
    await press(tap(DOWN, 10));
    expect(screen.getByRole('status')).toHaveTextContent(/^0$/);
  });

  it.each([
    ['the behavioural scale', BEHAVIOURAL, ['Yüz İfadesi', 'aglama', 'Nefes Alma', 'Aktivite', 'Teselli'], 3],
    ['FLACC', FLACC, ['Yüz İfadesi', 'Bacaklar', 'Aktivity (Hareketler)', 'Ağlama', 'Avutma'], 3],
    [
      'PIPP',
      PIPP,
      [
        'Gebelik Yaşı',
        'Davranışsal Durum',
        'Maksimum Kalp Hızı',
        'Maksimum Oksijen Saturasyonu',
        'Alınan Kırıştırma',
        'Gözlerini Kısma',
        'Burun Kanatlarında Genişleme',
      ],
      4,
    ],
  ])('shows the items of %s in order, each a choice of its options, none chosen', (_, kind, items, options) => {
    openScale(kind);
    const groups = screen.getAllByRole('group');
    // The visible name comes from aria-label or else the legend, and the groups arrive in document
    // order, so this checks the order too.
    expect(
      groups.map((group) => group.getAttribute('aria-label') ?? group.querySelector('legend')?.textContent),
    ).toEqual(items);
    // Builds the expected count for each item, for example 3, 3, 3, 3, 3 for FLACC.
    expect(groups.map((group) => within(group).getAllByRole('radio').length)).toEqual(items.map(() => options));
    // The score cannot show this: an unanswered item and a chosen first option both count 0.
    expect(screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked)).toEqual([]);
  });

  it('shows an empty body for an unknown kind under the header, and "Tamam"', () => {
    const { shown } = openScale(5);
    // An unknown kind has no items to draw, yet it can still be confirmed, with the score 0
    // expected in the table above.
    expect(shown.container.querySelector('.vel-scale-page')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeEnabled();
  });

  it('translates "Tamam" and its controls, and shows the scale’s texts as they stand', async () => {
    // Sets the screens up again in English, over the setup done before each test, and must finish
    // before the page is rendered.
    await setUpScreens({
      stored: { GATEWAY_URL: 'https://his.example.test' },
      language: 'en',
      tables: { en: { Tamam: 'OK', 'Önceki yüz': 'Previous face', 'Sonraki yüz': 'Next face' } },
    });
    const { score } = openScale(FACES);
    // Clicked by the translated names; the press and confirm helpers look for the Turkish labels
    // and would find nothing here.
    await userEvent.click(screen.getByRole('button', { name: 'Next face' }));
    expect(face()).toHaveAccessibleName('1-2 Çok Az');
    expect(screen.getByRole('heading', { name: 'Yüz Skalası (Wongbaker)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // One step from the first face is index 1, worth 2 points, so the language leaves the score
    // alone.
    await expect(score).resolves.toBe(2);
  });
});
