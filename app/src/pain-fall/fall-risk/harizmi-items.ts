import { asIs, option, type AnswerKey, type FallRiskItem } from './fall-risk-item';
import type { HarizmiV2Dto } from './fall-risk.records';

/**
 * The Harizmi form's items in the order shown. Younger children get the higher age code; "Yok"
 * under "Hastalıklar" is 1, every other "Yok" and "Sorun yok" 0.
 */
export const HARIZMI_ITEMS: readonly FallRiskItem<AnswerKey<HarizmiV2Dto>>[] = [
  {
    heading: 'Yaş',
    key: 'yas',
    fixed: true,
    options: [asIs('0 - 3', 4), asIs('4 - 7', 3), asIs('8 - 11', 2), asIs('12 - 18', 1)],
  },
  {
    heading: 'Son 6 Ay İçerisinde Düşme Öyküsü',
    key: 'dusmeHikayesi',
    options: [option('Var', 2), option('Yok', 0)],
  },
  {
    heading: 'Hastalıklar',
    key: 'hastaliklar',
    options: [
      option('Hastalıklardan 1 veya 2 tanesi bulunmaktadır', 3),
      option('Hastalıklardan 3 ve daha fazlası bulunmaktadır', 2),
      option('Yok', 1),
    ],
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
    options: [option('Son 1 hafta içinde 1 veya daha fazla riskli ilaç kullanımı var', 2), option('Yok', 0)],
  },
  {
    heading: 'Ekipman varlığı',
    key: 'ekipman',
    options: [option('Hastaya bağlı 2 veya daha fazla bakım ekipmanı var', 2), option('Yok', 0)],
  },
  {
    heading: 'Yürüme ve Denge',
    key: 'hareket',
    options: [option('Ayakta Yürürken Fiziksel Desteğe İhtiyacı var', 10), option('Yok', 0)],
  },
  {
    heading: 'Sedasyon Anestezi',
    key: 'sedasyon',
    options: [
      option('Hasta post-op/sedasyon/anestezi ilk 24 saatlik dönemde', 3),
      option('Hasta post-op/sedasyon/anestezi ilk 48 saatlik dönemde', 1),
      option('Sorun yok', 0),
    ],
  },
  {
    heading: 'Mental Durum',
    key: 'mentalDurum',
    options: [option('Oryantasyon bozuk (konfüze, disoryante, deliryum vb.)', 3), option('Sorun yok', 0)],
  },
  {
    heading: 'Yaşam Bulguları',
    key: 'yasamBulgusu',
    options: [option('Unstabil', 3), option('Sorun yok', 0)],
  },
  {
    heading: 'Diğer',
    key: 'diger',
    options: [
      option('Hasta uygun yatakta yatırılmıyor', 2),
      option('Ailenin düşme riski konusunda eğitim/bilgilendirme ihtiyacı var', 1),
      option('Yok', 0),
    ],
  },
];
