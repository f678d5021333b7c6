import { RestrictionDetail } from '../../icu-procedures';
import { GetInfo } from '../records/get-info';
import {
  box,
  choice,
  count,
  group,
  habitChoice,
  header,
  multi,
  row,
  text,
  whenChosen,
  whenTicked,
  type FieldLine,
} from './field-table';
import type { HabitBox } from './habit-boxes.rules';

// The fields of tabs "1", "2", "4" and "5", in the order drawn. A key the tables do not name is
// carried: it goes back to the server as it was loaded.

/** Arrival, earlier stays and operations, and the system assessment. */
export const TAB_1: readonly FieldLine[] = [
  multi('Hastaneye Geliş Şekli', GetInfo.getHastaneyeGelisSekli, 'hastaneyeGelisSekli'),
  multi('Geldiği Yer', GetInfo.getGeldigiYer, 'geldigiYer'),
  multi('Fiziksel Gereksinim Karşılama Durumu', GetInfo.getFizikselGereksinimKarsilamaDurumu, 'fizGerekKarsilamaDurum'),
  multi('Bilinç Durumu', GetInfo.getBilincDurumu, 'bilincDurumu'),
  choice('Daha Önce Hastaneye Yattı Mı?', RestrictionDetail.evetHayir, 'onceHasYattiMi'),
  choice('Daha Önce Ameliyat Oldu Mu?', RestrictionDetail.evetHayir, 'onceAmeliyatOlduMu'),
  header('Sistem Tanılaması'),
  multi('Deri', GetInfo.getDeri, 'stDeri'),
  multi('Kas İskelet', GetInfo.getKasIskelet, 'stKasIskelent'),
  multi('Emosyonel', GetInfo.emosyon, 'stEmosyonel'),
  multi('Solunum', GetInfo.getSolunum, 'stSolunum'),
  multi('Beslenme', GetInfo.getBeslenme1, 'stBeslenme'),
  choice('Nörolojik', GetInfo.getNorolojik, 'stNorolojik'),
  choice('Alerjisi', GetInfo.varYok, 'alerjisi'),
  multi('Kronik Hastalıkları', GetInfo.getKronik, 'kronikHastaliklari'),
];

/** History, medicines, transfusions and hepatitis markers, the vital signs and the relative interviewed. */
export const TAB_2: readonly FieldLine[] = [
  text('Kronik Hastalıklar Diğer', 'kronikHastaliklar'),
  text('Geçirilen Hastalıklar', 'gecirilenHastaliklar'),
  text('Alerjileri (İlaç,Gıda,Flaster V.B)', 'alerjileri'),
  text('Sürekli Kullandığı İlaçlar', 'surekliKullandigiIlaclar'),
  text('Dışkılama Alışkanlıkları', 'diskilamaAliskanliklari'),
  text('Uyku Düzeni', 'uykuDuzeni'),
  choice('Kan transfüzyonunda reaksiyon', RestrictionDetail.evetHayir, 'kanTransfuzyonundaReaksiyon'),
  choice('Daha önce kan transfüzyonu', RestrictionDetail.evetHayir, 'oncedenKanTransfuzyonu'),
  choice('HCV', GetInfo.poszitifNegatif, 'hcv'),
  choice('HBS', GetInfo.poszitifNegatif, 'hbs'),
  header('Yaşam Bulguları'),
  // The vital signs are texts: the number keyboard is offered, and what is typed is kept.
  row(text('Ateş', 'ates', 'number'), text('Nabız', 'nabiz', 'number')),
  row(text('Solunum', 'solunum', 'number'), text('Kan Basıncı', 'kanBasinci', 'text', '00/00')),
  header('Görüşülen Hasta Yakını Bilgileri'),
  text('Adı Soyadı', 'yakinKisiAdSoyad'),
  text('Telefon', 'yakinKisiTelefon', 'number'),
  text('Yakınlık D.', 'yakinKisiYakinlik'),
  text('Adres', 'yakinKisiAdres'),
  text('Lisan', 'kullandigiLisan'),
  text('Eğitimi', 'egitimi'),
  text('Mesleği', 'meslegi'),
];

/** Communication, basic safety, isolation with the urinary and gastrointestinal findings, work and leisure. */
export const TAB_4: readonly FieldLine[] = [
  header('İLETİŞİM'),
  multi('İşitme/Konuşma', GetInfo.getIsitmeKonusma, 'isitme'),
  multi('Görme', GetInfo.getGorme, 'gorme'),
  multi('Kardiyovasküler', GetInfo.getKardiyovaskuler, 'kardiyoVaskuler'),
  header('TEMEL GÜVENLİK ÖNLEMLERİ'),
  choice('O2 Sistemi', GetInfo.acikKapali, 'guvenlikOnlemO2'),
  choice('Yatak Fenerleri', GetInfo.acikKapali, 'guvenlikOnlemYatakFener'),
  choice('Pencereler', GetInfo.acikKapali, 'guvenlikOnlemPencere'),
  choice('Refakatçi Gereksinimi', GetInfo.varYok, 'guvenlikOnlemRefakat'),
  multi('Güvenlik Önlemleri', GetInfo.getGuvenlikOnlemleri, 'guvenlikOnlem'),
  header('İZOLASYON'),
  multi('İzolasyon Şekli', GetInfo.getIzolasyonSekli, 'izalasyonSekli'),
  choice('İhtiyaç Var mı?', GetInfo.varYok, 'izalasyonGerek'),
  choice('Üriner', GetInfo.getUriner, 'stGenitoUriter'),
  choice('GASTRAİNTESTİNAL', GetInfo.getGastraintestinal, 'stGis'),
  header('ÇALIŞMA VE EĞLENCE'),
  text('Okuma Alışkanlığı', 'eglenceOkuma'),
  text('Radyo Tv', 'eglenceRadyotv'),
  text('Diğer', 'eglenceDiger'),
];

/** "Var" of `GetInfo.varYok`: the value that opens the fields beneath a choice. */
const VAR = 0;

/** A habit's box and, while it is ticked, its two numbers on one row. */
const habit = (label: string, habitBox: HabitBox, left: FieldLine, years: FieldLine): FieldLine =>
  group(label, box(label, habitBox), whenTicked(habitBox, row(left, years)));

/** Dressing and covering, daily living, skin, mouth and nutrition, weight, blood group, habits and family. */
export const TAB_5: readonly FieldLine[] = [
  header('VÜCUT SICAKLIĞI'),
  group(
    'Özel Giyinme Tercihi',
    choice('Özel Giyinme Tercihi', GetInfo.varYok, 'ozelGiyinmneTercih'),
    whenChosen('ozelGiyinmneTercih', VAR, text('Açıklama', 'ozelGiyinmneTercihVarsa')),
  ),
  group(
    'Özel Örtünme Tercihi',
    choice('Özel Örtünme Tercihi', GetInfo.varYok, 'ozelOrtunmeAliskanlik'),
    whenChosen('ozelOrtunmeAliskanlik', VAR, text('Açıklama', 'ozelOrtunmeAliskanlikVarsa')),
  ),
  header('Hareketlilik'),
  choice('Hareketlilik', GetInfo.getHareketlilik, 'hareketlilik'),
  header('UYKU'),
  choice('Uyku', GetInfo.getUYKU, 'uyku'),
  header('SÜREKLİ KULLANDIKLARI'),
  choice('Surekli Kullandigi', GetInfo.getSurekliKullandigi, 'surekliKullandigi'),
  header('Cilt'),
  choice('Cildinde', GetInfo.getCildinde, 'cilt'),
  header('AĞIZ DİL'),
  choice('Ağız Dil', GetInfo.getAgizDil, 'agizDil'),
  header('BESLENME'),
  choice('Beslenme', GetInfo.getBeslenme, 'beslenmeDurum'),
  choice('İştah', GetInfo.getistah, 'beslenmeIstah'),
  choice('Beslenme Şekli', GetInfo.getBeslenmeSekli, 'beslenmeSekli'),
  header('KİLO KAYBI'),
  choice('Son 6 Ayda Kilo kaybı var mı', GetInfo.varYok, 'istemsizKiloKaybi'),
  header('KAN GRUBU'),
  choice('Kan Grubu', GetInfo.kanGrubu, 'kanGrup'),
  header('ALIŞKANLIKLAR'),
  habitChoice('Alışkanlıklar', GetInfo.varYok, 'aliskanlikDurum'),
  whenChosen(
    'aliskanlikDurum',
    VAR,
    habit('Sigara', 'isSigara', count('adet/paket', 'aliskanlikSigaraAdet'), count('yıl', 'aliskanlikSigaraYil')),
    habit('Alkol', 'isAlkol', count('sıklığı/miktar', 'aliskanlikAlkolMiktar'), count('yıl', 'aliskanlikAlkolYil')),
    habit('Madde', 'isMadde', count('sıklığı/miktar', 'aliskanlikMaddeMiktar'), count('yıl', 'aliskanlikMaddeYil')),
    group('Diğer', box('Diğer', 'isDiger'), whenTicked('isDiger', text('Diğer Açıklama', 'aliskanlikVarsaDiger'))),
  ),
  header('AİLESEL HASTALIKLAR'),
  choice('Ailesel Hastalıklar', GetInfo.varYok, 'aileselHastaliklar'),
];
