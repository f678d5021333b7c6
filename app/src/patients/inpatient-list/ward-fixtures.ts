import { within } from '@testing-library/react';
import { vi } from 'vitest';

// A small hospital for the screen tests of the patient lists: its wards and their patients as the
// server writes them.

export const WARDS = {
  internal: {
    depertmentId: 10,
    subDepartmentId: 11,
    subDepartmentName: 'Dahiliye Servisi',
    emergency: false,
    department: 'T',
  },
  neurology: {
    depertmentId: 60,
    subDepartmentId: 61,
    subDepartmentName: 'Nöroloji Servisi',
    emergency: false,
    department: 'T',
  },
  emergency: {
    depertmentId: 30,
    subDepartmentId: 34,
    subDepartmentName: 'Acil Servis',
    emergency: true,
    department: 'F',
  },
} as const;

/** A patient as a list reply holds one: the name and what the rows show. */
export function patientJson(adiSoyadi: string, onKayitId: number, fields: Record<string, unknown> = {}) {
  return {
    adiSoyadi,
    onKayitId,
    kimlikNo: 100_000 + onKayitId,
    yProtokolNo: 250_000 + onKayitId,
    cinsiyet: 'K',
    yasi: 60,
    dogumTarihi: '1965-01-01T00:00:00',
    doktorAdSoyad: 'Kerem Aksoy',
    odaNo: '101',
    yatakNo: String(onKayitId),
    ...fields,
  };
}

/** A reply as the tests' fake server takes it. */
interface Reply {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string;
}

export const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

export interface Hospital {
  readonly units?: readonly unknown[];
  /** The patients of each ward by its sub-department id. */
  readonly patients?: Readonly<Record<number, readonly unknown[]>>;
  readonly unitsFail?: Reply;
  readonly search?: readonly unknown[];
}

/** Answers the patient lists' requests; photos are absent, constants enable the intensive-care entries. */
export function hospital({
  units = [WARDS.internal, WARDS.neurology],
  patients = {},
  unitsFail,
  search = [],
}: Hospital) {
  return (url: string): Reply | undefined => {
    const { pathname, searchParams } = new URL(url);
    if (pathname.endsWith('/User/UserAuthorizedDepartments')) return unitsFail ?? json(units);
    if (pathname.endsWith('/Patient/PatientListOnDeparment')) {
      return json(patients[Number(searchParams.get('subDepartmentId'))] ?? []);
    }
    if (pathname.endsWith('/Patient/SmartSearch')) return json(search);
    if (pathname.includes('/Generic/constant/program/')) return json({ parametreDeger: 'T' });
    if (pathname.endsWith('/Patient/Photo')) return { status: 204 };
    return undefined;
  };
}

/** An Ionic button by its accessible name: Ionic hands the label to the native button in its shadow root. */
export function ionButton(name: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    for (const host of document.querySelectorAll('ion-button')) {
      const root = host.shadowRoot as unknown as HTMLElement | null;
      const button = root === null ? null : within(root).queryByRole('button', { name });
      if (button !== null) return button;
    }
    throw new Error(`No button named ${name}`);
  });
}
