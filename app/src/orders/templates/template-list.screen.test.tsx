/*
 * Runs the template screen against a fake server with scripted replies and checks its two uses:
 * looking at a template's lines in the sheet and adding a whole template to the order. Replies are
 * queued in the order of the requests, so a test that opens and closes the sheet needs the
 * template list twice. Outcomes are read from the toasts, the steps back, the reloads of the order
 * list and the requests sent. Adding asks no question here, so one tap leads straight to the
 * request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import {
  backSteps,
  open,
  orderListLoads,
  PATIENT,
  pressTwiceAtOnce,
  requestLines,
  setUpEntryScreens,
  tearDownEntryScreens,
  toasts,
} from '../order-entry-screens.fixture';
import { TemplateList } from './template-list.screen';
import { OrdersRoute } from '../routes';
import { serverFailedMessage } from '../../core/http/response-helper';

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const TEMPLATES = json([
  { id: 41, definition: 'Pnömoni başlangıç', transactionDate: '2025-01-12T10:00:00' },
  { id: 42, definition: 'Ağrı kesici', transactionDate: '2025-02-01T08:00:00' },
]);
/**
 * The lines carry this time, but the sheet does not show it.
 */
const NEXT_DAY = '2025-03-11T08:00:00';
/**
 * The 301 is the `doctorId` the screen is opened with below.
 */
const LIST = 'GET /inpatient/api/v1/Order/TemplateList?doctorId=301';
const APPLY = 'POST /inpatient/api/v1/Order/ApplyTemplate';

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

/**
 * Unlike a helper that queues the list itself, this one takes every reply from the test, so the
 * first load can be made to fail as well.
 */
function openTemplates(...replies: Array<FakeReply | Error>) {
  const server = fakeServer(...replies);
  open(OrdersRoute.templateList, TemplateList, { doctorId: 301, orderId: 806, patient: PATIENT });
  return server;
}

/**
 * Throws when there is no row, which is why the test of an empty list looks at the list element
 * instead.
 */
const rows = async () =>
  within(await screen.findByRole('list', { name: 'Şablonlar' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('the order templates', () => {
  it('lists the physician’s templates in the server’s order, each with its "Ekle" button', async () => {
    const server = openTemplates(TEMPLATES);
    expect(await screen.findByRole('heading', { name: 'Şablon Listesi' })).toBeInTheDocument();
    expect(await rows()).toEqual(['Pnömoni başlangıçEkle', 'Ağrı kesiciEkle']);
    // The button's accessible name comes from its `aria-label`, with the action first; the row's
    // text above has the template's name first.
    expect(screen.getByRole('button', { name: 'Ekle Ağrı kesici' })).toBeInTheDocument();
    expect(requestLines(server.sent)).toEqual([LIST]);
  });

  it('shows a physician without templates an empty list and no message', async () => {
    // An empty array is a successful load: the list element is drawn without rows, unlike a failed
    // load, which draws no list.
    openTemplates(json([]));
    expect(await screen.findByRole('list', { name: 'Şablonlar' })).toBeEmptyDOMElement();
    expect(toasts()).toEqual([]);
  });

  it('shows a template’s lines in a sheet, and the list again once the sheet is closed', async () => {
    // Three replies for three requests: the templates, the lines of template 42, and the templates
    // again after closing. The second line has no `doz2`, to show the gap in "3X".
    const server = openTemplates(
      TEMPLATES,
      json([
        { sablonDetayId: 1, sonrakiGunIcinSaat: NEXT_DAY, doz1: 1, doz2: 2, urunAdi: 'PAROL 500 MG TABLET' },
        { sablonDetayId: 2, sonrakiGunIcinSaat: NEXT_DAY, doz1: 3, urunAdi: 'AUGMENTIN 1 G' },
      ]),
      TEMPLATES,
    );
    // A string name has to match in full, so this finds the button that opens the lines and not
    // "Ekle Ağrı kesici" beside it.
    await userEvent.click(await screen.findByRole('button', { name: 'Ağrı kesici' }));
    const lines = await screen.findByRole('list', { name: 'Ürün Listesi' });
    expect(
      within(lines)
        .getAllByRole('listitem')
        .map((line) => line.textContent),
    ).toEqual(['1X2 PAROL 500 MG TABLET', '3X AUGMENTIN 1 G']);
    // The list behind the sheet gave way to the lines.
    expect(screen.queryByRole('list', { name: 'Şablonlar' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    // The rows come back only through the second load, since the bloc held the lines until then.
    expect(await rows()).toHaveLength(2);
    expect(requestLines(server.sent)).toEqual([
      LIST,
      'GET /inpatient/api/v1/Order/TemplateDetailList?templateId=42',
      LIST,
    ]);
  });

  it('tells why a template’s lines could not be loaded and leaves the sheet empty', async () => {
    openTemplates(TEMPLATES, { status: 500, statusText: 'Internal Server Error' });
    await userEvent.click(await screen.findByRole('button', { name: 'Ağrı kesici' }));
    await waitFor(() => expect(toasts()).toEqual([serverFailedMessage(500)]));
    // The sheet stays open after the failure, with its heading but no list under it.
    expect(await screen.findByRole('heading', { name: 'Ürün Listesi' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Ürün Listesi' })).not.toBeInTheDocument();
  });

  it('adds the whole template to the order and returns to the order planning list, loaded afresh', async () => {
    // The visit id 7001 is not among the screen's arguments; it comes from the patient.
    const server = openTemplates(TEMPLATES, json({ templateId: 42, visitId: 7001, orderId: 806 }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ekle Ağrı kesici' }));
    await waitFor(() => expect(backSteps()).toBe(1));
    expect(requestLines(server.sent)).toEqual([LIST, APPLY]);
    // Compared as raw text, which also fixes the order of the keys and the numbers being sent
    // without quotes.
    expect(server.sent[1]?.body).toBe('{"templateId":42,"visitId":7001,"orderId":806}');
    await waitFor(() => expect(orderListLoads()).toBe(1));
  });

  it('adds a template once for two taps in one instant', async () => {
    const server = openTemplates(TEMPLATES, json({ templateId: 42, visitId: 7001, orderId: 806 }));
    // Both taps come before the screen can react to the first, so only the write latch keeps the
    // second from sending.
    pressTwiceAtOnce(await screen.findByRole('button', { name: 'Ekle Ağrı kesici' }));
    await waitFor(() => expect(backSteps()).toBe(1));
    expect(requestLines(server.sent)).toEqual([LIST, APPLY]);
  });

  it('says the outcome is unknown when the answer never came, stays and has the order list read again', async () => {
    // A rejected request leaves open whether the server stored the lines, unlike an error status,
    // which is an answer.
    const server = openTemplates(TEMPLATES, new TypeError('Failed to fetch'));
    await userEvent.click(await screen.findByRole('button', { name: 'Ekle Ağrı kesici' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
      ]),
    );
    // No step back, but one reload of the order list beneath.
    expect([backSteps(), orderListLoads()]).toEqual([0, 1]);
    expect(requestLines(server.sent)).toEqual([LIST, APPLY]);
  });

  it('tells why a template was refused and stays', async () => {
    // The `title` of the problem body is what the user gets to read, in place of a message made
    // from the status.
    openTemplates(TEMPLATES, {
      status: 400,
      statusText: 'Bad Request',
      body: '{"title":"Kesinleşmiş ordera şablon eklenemez.","status":400}',
      contentType: 'application/problem+json',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ekle Pnömoni başlangıç' }));
    await waitFor(() => expect(toasts()).toEqual(['Kesinleşmiş ordera şablon eklenemez.']));
    expect(backSteps()).toBe(0);
    // A refusal is a definite answer, so the order list is not read again, in contrast to a lost
    // reply.
    expect(orderListLoads()).toBe(0);
  });

  it('shows why the templates could not be loaded in a toast, and no list', async () => {
    openTemplates({ status: 503, statusText: 'Service Unavailable' });
    await waitFor(() => expect(toasts()).toEqual([serverFailedMessage(503)]));
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('adds nothing for a patient without a visit', async () => {
    const server = fakeServer(TEMPLATES);
    // This patient has no `onKayitId`, so the tap ends before anything is sent.
    open(OrdersRoute.templateList, TemplateList, {
      doctorId: 301,
      orderId: 806,
      patient: { adiSoyadi: 'AYŞE YILMAZ' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ekle Ağrı kesici' }));
    expect(requestLines(server.sent)).toEqual([LIST]);
  });
});
