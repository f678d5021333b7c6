/*
 * Checks the pure rules behind the note form: whose note it is, which choices its flags open, what
 * a pick changes and what a save sends. No screen or server is involved; notes are built with a
 * small helper and results compared directly.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import {
  isOwnNote,
  newNote,
  noteToSave,
  readerOf,
  specialtyOf,
  withReader,
  withSpecialty,
} from './patient-note-form.rules';
import type { PatientNoteDto } from './patient-note.records';

/**
 * Differs from the time of saving used further down, so a saved note that kept its old time would
 * be noticed.
 */
const AT = ServerDateTime.local(2025, 3, 9, 8, 0);
const note = (flags: Partial<PatientNoteDto>): PatientNoteDto => ({ tarih: AT, ...flags });

describe('a note as the user’s own', () => {
  // Two missing names would be equal under a plain comparison, so the row with neither guards the
  // separate check for an author. Empty strings count as present and do match.
  it.each([
    ['the same name', 'Elif Demir', 'Elif Demir', true],
    ['a name differing in letter case', 'elif demir', 'Elif Demir', false],
    ['no author, with the preference entry', undefined, 'Elif Demir', false],
    ['no author, without the preference entry', undefined, undefined, false],
    ['no preference entry', 'Elif Demir', undefined, false],
    ['an empty author against an empty entry', '', '', true],
  ])('with %s', (_, ekleyen, fullName, own) => {
    expect(isOwnNote(note({ ekleyen }), fullName)).toBe(own);
  });
});

describe('the note form’s choices', () => {
  // With both flags set the first one wins. With neither, the result is undefined and not 3, so a
  // note open to everyone shows no choice marked.
  it.each([
    [{ sadeceBenGoreyim: true, sadeceDoktorlarGorsun: true }, 1],
    [{ sadeceBenGoreyim: false, sadeceDoktorlarGorsun: true }, 2],
    [{ sadeceBenGoreyim: false, sadeceDoktorlarGorsun: false }, undefined],
    [{}, undefined],
  ])('open the reader choice of %o as %s', (flags, choice) => {
    expect(readerOf(note(flags))).toBe(choice);
  });

  it.each([
    [{ butunBranslar: true, ayniBranstanGorsun: true }, 1],
    [{ butunBranslar: false, ayniBranstanGorsun: true }, 2],
    [{ butunBranslar: false, ayniBranstanGorsun: false }, undefined],
  ])('open the specialty choice of %o as %s', (flags, choice) => {
    expect(specialtyOf(note(flags))).toBe(choice);
  });

  // One flag is set in each group, so a pick that touched the other group would show up.
  const start = note({
    sadeceBenGoreyim: true,
    sadeceDoktorlarGorsun: false,
    butunBranslar: false,
    ayniBranstanGorsun: true,
  });
  it.each([
    ['reader', 1, withReader(start, 1), { sadeceBenGoreyim: true, sadeceDoktorlarGorsun: false }],
    ['reader', 2, withReader(start, 2), { sadeceBenGoreyim: false, sadeceDoktorlarGorsun: true }],
    ['reader', 3, withReader(start, 3), { sadeceBenGoreyim: false, sadeceDoktorlarGorsun: false }],
    ['specialty', 1, withSpecialty(start, 1), { butunBranslar: true, ayniBranstanGorsun: false }],
    ['specialty', 2, withSpecialty(start, 2), { butunBranslar: false, ayniBranstanGorsun: true }],
  ])('set on a %s pick %s its own group only', (group, _, picked, flags) => {
    // The flags the pick must leave alone, as they stand in the starting note.
    const other =
      group === 'reader'
        ? { butunBranslar: false, ayniBranstanGorsun: true }
        : { sadeceBenGoreyim: true, sadeceDoktorlarGorsun: false };
    expect(picked).toEqual({ ...start, ...flags, ...other });
  });
});

describe('a note saved', () => {
  const patient = { onKayitId: 7001, doktorId: 301 } as PatientDto;
  const now = ServerDateTime.local(2025, 3, 10, 9, 41, 27);

  it('is refused with an empty text only; spaces pass', () => {
    // The text is compared with the empty string without trimming, so two spaces are saved as they
    // are.
    expect(noteToSave(newNote(now), '', patient, now)).toBeUndefined();
    expect(noteToSave(newNote(now), '  ', patient, now)).toMatchObject({ aciklama: '  ' });
  });

  it('new: id 0, for physicians in every specialty, the stay, the physician and the time of saving', () => {
    // An exact comparison: the note was made at 9 March 08:00 but carries the saving time, 10
    // March 09:41:27.
    expect(noteToSave(newNote(AT), 'Not', patient, now)).toEqual({
      aciklama: 'Not',
      id: 0,
      tarih: now,
      doktorId: 301,
      onkayitId: 7001,
      takipte: 'F',
      banaHatirlat: false,
      sadeceDoktorlarGorsun: true,
      butunBranslar: true,
      sadeceBenGoreyim: false,
      ayniBranstanGorsun: false,
    });
  });

  it('edited: its id and carried keys kept, the time replaced', () => {
    // The reminder starts as true here to show that a save turns it off, even though other carried
    // fields survive.
    const edited = note({
      id: 8001,
      adSoyad: 'AYŞE YILMAZ',
      ekleyen: 'Elif Demir',
      servisAdi: 'Dahiliye',
      muayeneNotu: 'muayene',
      banaHatirlat: true,
      sadeceBenGoreyim: false,
      sadeceDoktorlarGorsun: false,
    });
    expect(noteToSave(edited, 'Yeni metin', patient, now)).toEqual({
      ...edited,
      aciklama: 'Yeni metin',
      doktorId: 301,
      onkayitId: 7001,
      takipte: 'F',
      banaHatirlat: false,
      tarih: now,
    });
  });
});
