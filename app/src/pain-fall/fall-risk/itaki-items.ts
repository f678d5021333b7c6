import { led, asIs, option, type FallRiskItem, type AnswerKey } from './fall-risk-item';
import type { ItakiV2Dto } from './fall-risk.records';

/**
 * The Itaki form's items in the order shown. The codes are what the server scores, not points
 * summed here; items share codes with meanings of their own (10 under mobility and under vision).
 */
export const ITAKI_ITEMS: readonly FallRiskItem<AnswerKey<ItakiV2Dto>>[] = [
  {
    heading: 'Yaş',
    key: 'yas',
    fixed: true,
    options: [led('60 ', 'Altı', 0), asIs('60 - 69', 1), asIs('70 - 79', 2), led('80 ', 've Üstü', 3)],
  },
  {
    heading: 'Bilinç Durumu',
    key: 'bilincDurumu',
    options: [
      option('Bilinci Kapalı', 1),
      option('Sorun yok', 0),
      option('Bilinç Bozukluğu Var (Konfüze, laterjik vb.)', 2),
    ],
  },
  {
    heading: 'Son 6 Ay İçerisinde Düşme Öyküsü',
    key: 'dusmeHikayesi',
    options: [option('Var', 3), option('Yok', 0)],
  },
  {
    heading: 'Hastalıklar / Komorbiditler',
    key: 'hastaliklar',
    options: [
      option('Hastalıklardan en fazla ikisi bulunmaktadır', 1),
      option('Hastalıklardan 3 ve daha fazlası bulunmaktadır', 2),
      option('Yok', 0),
    ],
  },
  {
    heading: 'Hareket Kabiliyeti',
    key: 'hareket',
    options: [
      option('Ayakta / yürürken fiziksel desteğe ihtiyacı vardır', 5),
      option('Ayakta / yürürken denge bozukluğu vardır', 10),
      option('Baş dönmesi var', 2),
      option('Sorun yok', 0),
    ],
  },
  {
    heading: 'Boşaltım',
    key: 'bosaltim',
    options: [option('Üriner / Fekal kontinans bozukluğu var', 1), option('Sorun yok', 0)],
  },
  {
    heading: 'Görme Durumu',
    key: 'gorme',
    options: [
      option('Görme bozukluğu var (Katarakt, gözlük kullanım vb.)', 2),
      option('İleri derecede görme engeli var', 10),
      option('Sorun yok', 0),
    ],
  },
  {
    heading: 'İlaç',
    key: 'ilac',
    options: [
      option("4'ten fazla ilaç kullanımı var", 1),
      option('Son 1 hafta içinde riskli en çok 2 ilaç kullanımı var', 2),
      option('Son 1 hafta içinde riskli 3 ve daha fazla ilaç kullanımı var', 3),
      option('Yok', 0),
    ],
  },
  {
    heading: 'Ekipman varlığı',
    key: 'ekipman',
    options: [
      option('Hastaya bağlı 2-3 bakım ekipmanı var', 1),
      option('Hastaya bağlı 3 ve üstü bakım ekipmanı var', 2),
      option('Yok', 0),
    ],
  },
];
