import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';

// The newborn record as the main clinical service keeps it: one baby born to a mother of the ward,
// filed under her admission (`onkayitSirano`). Every member may be missing or null; the schema
// declares them in the record's own order, so a stored record is written back with its keys in it.
// Yes/no answers are the texts "T" and "F"; the blood group is a number written as text.

const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());
const Time = () => Maybe(DateText());

export const NewbornRecord = Type.Object({
  id: Whole(),
  dogumOlum: Whole(),
  dogumTuru: Whole(),
  dogumTarihi: Time(),
  protokolNo: Whole(),
  bebekAdi: Text(),
  boy: Whole(),
  kilo: Whole(),
  babaAdi: Text(),
  cinsiyet: Text(),
  apgar: Whole(),
  doktor: Whole(),
  asiHepatit: Text(),
  asiHepatitYapmama: Text(),
  asiKvit: Text(),
  bebekOlumSaati: Time(),
  dogumSaati: Time(),
  anomali: Text(),
  anomaliAciklama: Text(),
  reanimasyon: Text(),
  ckanGrubu: Text(),
  dogumAciklama: Text(),
  asiHepatitNo: Text(),
  fenilketonuri: Text(),
  fenilketonuriYapmama: Text(),
  fenilketonuriTarih: Time(),
  olumSaati: Whole(),
  fenilketonuriTuru: Whole(),
  apgar5: Whole(),
  basCevresi: Whole(),
  fenilketonuriHemsire: Text(),
  goster: Whole(),
  yatPol: Text(),
  dogumSira: Whole(),
  isitmeTaramasi: Text(),
  isitmeTaramaYapmama: Text(),
  isitmeTarih: Time(),
  isitmeAciklama: Text(),
  kunye: Text(),
  babaSoyadi: Text(),
  babaTckimlikno: Text(),
  babaOgrenimdurumu: Whole(),
  asiHepatitTarih: Time(),
  asiHepatitHemsire: Text(),
  asiKvitTarih: Time(),
  asiKvitHemsire: Text(),
  gebelikSayisi: Whole(),
  dusukSayisi: Whole(),
  oluDogumSayisi: Whole(),
  olenCocukSayisi: Whole(),
  gebeIzlemSayisi: Whole(),
  gebeTetanos: Text(),
  sonAdetTarihi: Time(),
  ilkEmzirmeTarihi: Time(),
  islemYapan: Whole(),
  oturumId: Whole(),
  bsmGonderildi: Whole(),
  snOpProtokolNo: Text(),
  snIslemDurumu: Whole(),
  snIslemTarihi: Time(),
  snOturumKodu: Whole(),
  snMsvsDurum: Whole(),
  onkayitSirano: Whole(),
  dogumHaftasi: Whole(),
  plesentaAgirligi: Whole(),
  hermafrodit: Text(),
  ebe: Whole(),
  eRaporReferansId: Text(),
  ussSonucKodu: Text(),
  ussSonGonderimTarihi: Time(),
  bebeginGelisSekli: Whole(),
  sezaryanGecmisi: Whole(),
  dogumBaslamaSekli: Whole(),
  sezaryanEndikasyonlari: Whole(),
  sezaryanSekli: Whole(),
  dogumEkGunu: Whole(),
  tenTeneTemas: Whole(),
  yeniDoganYbBasamak: Whole(),
  anneSutu: Whole(),
  beslenmeDurumu: Whole(),
  bebekSagligiIslemleri: Whole(),
});

/** A newborn record as stored and served: every member present, null for no value. */
export type Newborn = {
  -readonly [K in keyof Static<typeof NewbornRecord>]-?: NonNullable<Static<typeof NewbornRecord>[K]> | null;
};

/** A record with no member set, in the record's order. */
export const NO_NEWBORN = Object.fromEntries(Object.keys(NewbornRecord.properties).map((key) => [key, null])) as {
  [K in keyof Newborn]: null;
};
