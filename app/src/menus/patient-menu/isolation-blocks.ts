import daisy from './emblems/daisy.svg';
import fallRisk from './emblems/falling-person.svg';
import leaf from './emblems/leaf.svg';
import star from './emblems/star.svg';

/** One block of the isolation and fall-risk dialog; its texts are shown as written. */
export interface IsolationBlock {
  readonly heading: string;
  readonly lines: readonly string[];
  /** A one-colour silhouette, painted in `tint`. */
  readonly emblem: string;
  readonly tint: string;
}

const CONTACT: IsolationBlock = {
  heading: 'TEMAS SIKI TEMAS İZOLASYONU',
  lines: [
    '1.Hijyen uygulayınız',
    '2.Eldiven,Önlük,Maske Takınız',
    '3.Transpor da sedye / Sandalyeye çarşaf seriniz',
    '4.Oda temizlenmeden yeni hasta almayınız (Sıkı Temas)',
  ],
  emblem: star,
  tint: '#f44336',
};

const DROPLET: IsolationBlock = {
  heading: 'DAMLACIK İZOLASYONU',
  lines: ['1.El hijyeni uygulayınız', '2.Cerrahi maske takınız', '3.Transport da hastaya da maske takınız'],
  emblem: daisy,
  tint: '#03a9f4',
};

const RESPIRATORY: IsolationBlock = {
  heading: 'SOLUNUM İZOLASYONU',
  lines: [
    '1.El hihyeni uygulayınız',
    '2.N95 maske takınız',
    '3.Transport da hastaya da N95 maske takınız',
    '4.Oda kapısını kapalı tutunuz',
  ],
  emblem: leaf,
  tint: '#ffeb3b',
};

const FALL_RISK: IsolationBlock = {
  heading: 'DÜŞME RİSKİ',
  lines: ['1.Hastanizi kontrol ediniz', '2.Çevre düzenlemesi sağlayiniz', '3.Tanimlayici şeklinizi kontrol ediniz'],
  emblem: fallRisk,
  tint: '#000000',
};

/** A fall-risk score from this value up is warned of. */
export const FALL_RISK_FROM = 5;

/**
 * The dialog's blocks, always in this order whatever the order of the types: contact (type 0),
 * droplet (2), respiratory (1), then the fall risk when a score is known and high enough.
 */
export function isolationBlocks(isolationTypes: readonly number[], score: number | undefined): IsolationBlock[] {
  const blocks: Array<IsolationBlock | false> = [
    isolationTypes.includes(0) && CONTACT,
    isolationTypes.includes(2) && DROPLET,
    isolationTypes.includes(1) && RESPIRATORY,
    score !== undefined && score >= FALL_RISK_FROM && FALL_RISK,
  ];
  return blocks.filter((block): block is IsolationBlock => block !== false);
}
