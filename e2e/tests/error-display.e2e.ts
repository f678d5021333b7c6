/*
 * Puts one screen after another through the same check: a single service call is made to fail, a
 * message must appear, and the screen must remain usable. Each test hands checkErrorDisplay the
 * call, the steps that lead to it, the place of the message and a follow-up that proves the screen
 * still works. The steps are a callback because they are repeated for the different failures, with
 * a fresh sign-in. The message is a toast for the token and abroad-switch calls and an alert
 * within the screen elsewhere. The follow-ups depend on what a screen offers, such as opening a
 * form, changing tabs, reading again or going back.
 */
import type { Page } from '@playwright/test';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay } from '../support/error-display';
import {
  acknowledgeArrivalWarnings,
  openDeliveryRoomMotherMenu,
  openPatient,
  openPatientTile,
  openTile,
  openWard,
  signInAs,
} from '../support/journeys';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { tapRowAction } from '../support/gestures';
import { enterCredentials } from '../support/sign-in';

const nurse = demoUsers.nurse;

/**
 * Used where the sign-in is itself under test, and where the failing call comes straight after it.
 */
const typeSignIn = (page: Page) => enterCredentials(page, nurse);

/** The newest toast. */
const toastMessage = (page: Page) => page.locator('ion-toast').last();

/**
 * Opens the logout question and cancels it, which proves that the button reacts while the user
 * stays signed in and the home menu remains.
 */
async function homeStaysUsable(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(screen(page).getByRole('button', { name: 'Çıkış' })).toBeVisible();
}

// Five replies and a lost connection in turn, each with its own sign-in.
test.describe.configure({ timeout: 110_000 });

test.beforeEach(async () => {
  await standin.reset();
});

test('sign-in shows a message for every bad token reply, keeps the inputs and signs in on the next try', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'POST', path: '/auth/api/v1/Token' },
    open: typeSignIn,
    message: toastMessage,
    // The user name must survive the failure, so that one more tap on the button is enough to sign
    // in.
    usable: async (p) => {
      await expect(screen(p).getByLabel('Kullanıcı Adı')).toHaveValue(nurse.userName);
      await screen(p).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(screen(p).getByText(nurse.fullName)).toBeVisible();
    },
  });
});

test('the home menu shows a message when the institution name cannot be read, and logout still works', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/auth/api/v1/User/current/institution' },
    // The institution name is read once the user reaches the home menu, so signing in is all it
    // takes to trigger the failing call.
    open: async (p) => {
      await typeSignIn(p);
      await settled(p);
    },
    // The home menu reports this failure as an alert within the screen, whereas the abroad switch
    // below is reported by a toast.
    message: (p) => screen(p).getByRole('alert'),
    usable: homeStaysUsable,
  });
});

test('the home menu shows a message when the abroad switch cannot be read, and keeps its tiles', async ({ page }) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/auth/api/v1/Generic/constant/program/YURT_DISI' },
    open: (p) => signInAs(p, 'nurse'),
    message: toastMessage,
    usable: async (p) => {
      // Waits until at least one tile is there, without tying the test to a certain number of
      // tiles.
      await expect(screen(p).getByRole('navigation', { name: 'Hasta ekranları' }).getByRole('button')).not.toHaveCount(
        0,
      );
      await homeStaysUsable(p);
    },
  });
});

test('the observation list shows a message when the observations cannot be read, and still opens the form', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/Patient/AntFollowList' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Gözlem');
    },
    message: (p) => screen(p).getByRole('alert'),
    // Adding an observation does not depend on the failed list, so 'Ekle' must still lead to a
    // form with its save button.
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
    },
  });
});

test('the nursing procedures show a message when the devices cannot be read, offer the device form and still change tabs', async ({
  page,
}) => {
  // The path carries the protocol number of the intensive-care stay. The patient opened below has
  // to be the one of that stay, or the failing call would never be made.
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: `/quorvanta/api/v1/Invasive/all/${DEMO_STAYS.icu.yProtokolNo}` },
    open: async (p) => {
      await signInAs(p, 'icuNurse');
      await openPatientTile(p, DEMO_PATIENTS.icu, 'Hemşirelik İşlemleri');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      // Serves as a marker for the procedures screen: absent while the device form is in front,
      // present again after going back.
      const devicesTab = screen(p).getByRole('tab', { name: 'İnvazive', exact: true });
      await settled(p);
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      await expect(devicesTab).toHaveCount(0);
      await settled(p);
      // Back on the screen, nothing is read again: the message stays until a tab is tapped.
      await p.goBack();
      await expect(devicesTab).toBeVisible();
      await settled(p);
      await expect(screen(p).getByRole('alert')).toBeVisible();
      // The other tab shows records of its own, which the failure does not touch, so rows must
      // appear there.
      await screen(p).getByRole('tab', { name: 'Ağrı Skala', exact: true }).click();
      await expect(screen(p).getByRole('listitem')).not.toHaveCount(0);
    },
  });
});

test('the requested-service list shows a message when the services cannot be read, and still opens the request form', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/Quorvanta/api/v1/PatientService/all' },
    open: async (p) => {
      await signInAs(p, 'icuNurse');
      await openPatientTile(p, DEMO_PATIENTS.icu, 'Tetkik İstem');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      await settled(p);
    },
  });
});

test('the epicrisis list shows a message when the epicrises cannot be read, and its box asks again', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/quorvanta/api/v1/Epicrisis/all' },
    open: async (p) => {
      await signInAs(p, 'physician');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Epikriz Bilgisi');
    },
    message: (p) => screen(p).getByRole('alert'),
    // Ticking the box sends the read again, this time for every stay. Two rows, this stay's
    // epicrisis and the earlier one, show that the repeated call got through.
    usable: async (p) => {
      await screen(p).getByRole('checkbox', { name: 'Tümünü göster' }).check();
      await expect(screen(p).getByRole('list', { name: 'Epikriz Bilgisi' }).getByRole('listitem')).toHaveCount(2);
    },
  });
});

test('the consultation list shows a message when its departments cannot be read, and its funnel tries again', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/Consultation/ConsultationDepartments' },
    open: async (p) => {
      await signInAs(p, 'physician');
      await screen(p).getByRole('button', { name: 'Konsültasyon Listesi' }).click();
      await settled(p);
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      // The funnel is the way to recover here: tapping it has to bring up the filter dialog
      // although the first read of the departments failed.
      await screen(p).getByRole('button', { name: 'Konsulte Filtrele' }).click();
      await expect(p.locator('ion-modal').filter({ hasText: 'Konsulte Filtrele' })).toBeVisible();
    },
  });
});

test('the score screen shows a message when the APACHE II scores cannot be read, and still changes tabs', async ({
  page,
}) => {
  // Fails only the address that the screen reads on opening, for the APACHE II scores; the SOFA
  // tab must still be able to fill its own list.
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: `/Quorvanta/api/v1/Score/all/${DEMO_STAYS.icu.yProtokolNo}/0/Y` },
    open: async (p) => {
      await signInAs(p, 'icuNurse');
      await openPatientTile(p, DEMO_PATIENTS.icu, 'Skorlama');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      // The add button has to be present even while the scores are missing, so it is checked
      // before the tab is changed.
      await expect(screen(p).getByRole('button', { name: 'Ekle' })).toBeVisible();
      await screen(p).getByRole('tab', { name: 'SOFA', exact: true }).click();
      await expect(screen(p).getByRole('list', { name: 'SOFA' }).getByRole('listitem')).not.toHaveCount(0);
    },
  });
});

test('the Glasgow list shows a message when the Glasgow records cannot be read, and still opens the form', async ({
  page,
}) => {
  // The same endpoint as on the score screen, with 11 where the APACHE II call has 0. That segment
  // has to be right for the Glasgow list to be the one that fails.
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: `/Quorvanta/api/v1/Score/all/${DEMO_STAYS.isolated.yProtokolNo}/11/Y` },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Koma Skalası');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      await expect(screen(p).getByRole('combobox', { name: 'Hayati Bulgu var mı' })).toBeVisible();
    },
  });
});

test('the admission assessment shows a message when its form cannot be read, and its back still leaves', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    // The screen asks once more before it gives up.
    call: { method: 'GET', path: '/vel/api/v1/Patient/Tanilama', times: 2 },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Tanılama Formu');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      // With no form loaded there is nothing to save, so the button must be visible but disabled.
      await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeDisabled();
      await settled(p);
      // The screen's own back button is used here, and the patient menu is recognised by the label
      // of its navigation.
      await screen(p).getByRole('button', { name: 'Geri', exact: true }).click();
      await expect(screen(p).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
    },
  });
});

test('the newborn list shows a message when the newborns cannot be read, and still opens the form', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/BornChild/Get' },
    open: async (p) => {
      await signInAs(p, 'admin');
      // This tile is reached from the menu of a mother in the delivery room, so
      // openDeliveryRoomMotherMenu and openTile take the place of openPatientTile.
      await openDeliveryRoomMotherMenu(p);
      await openTile(p, 'Doğan Çocuk');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      await expect(screen(p).getByRole('combobox', { name: 'Doğum türü' })).toBeVisible();
      await settled(p);
    },
  });
});

test('the laboratory results show a message when the result lines cannot be read', async ({ page }) => {
  // The result lines are fetched by POST although they are only read, so the method given here has
  // to be POST for the failure to apply.
  await checkErrorDisplay(page, {
    call: { method: 'POST', path: '/Lis/api/v1/LisCommonOperations/LisPatientAssayResults' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Laboratuvar Sonuç');
    },
    message: (p) => screen(p).getByRole('alert'),
    // Only leaving is tested on this screen: the browser's back must show the menu with its
    // laboratory tile again.
    usable: async (p) => {
      await p.goBack();
      await expect(screen(p).getByRole('button', { name: 'Laboratuvar Sonuç' })).toBeVisible();
    },
  });
});

test('the radiology results show a message when the orders cannot be read, and "Tümünü göster" reads them again', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/ris/api/v1/OrderDetails' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Radyoloji Sonuçları');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await settled(p);
      // Switching to all results triggers a new read, so rows must appear without the screen being
      // left and opened again.
      await screen(p).getByText('Tümünü göster').click();
      await expect(screen(p).getByRole('list', { name: 'Radyoloji Sonuçları' }).getByRole('listitem')).not.toHaveCount(
        0,
      );
    },
  });
});

test('the consultation radiology view shows a message when the orders cannot be read, and "Tümünü göster" reads them again', async ({
  page,
}) => {
  // The same call as in the radiology test above, reached here from a row of the consultation list
  // instead of the patient menu.
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/ris/api/v1/OrderDetails' },
    open: async (p) => {
      // Fixes the page's time at 14:03 in Türkiye, which is 11:03 UTC, before the sign-in. What
      // the app derives from today's date is then the same on each run.
      await page.clock.setFixedTime(new Date('2025-03-10T14:03:00+03:00'));
      await signInAs(p, 'physician');
      await screen(p)
        .getByRole('navigation', { name: 'Hasta ekranları' })
        .getByRole('button', { name: 'Konsültasyon Listesi' })
        .click();
      await settled(p);
      // The consultation list opens with its filter dialog in front. The filter has to be
      // confirmed and the dialog gone before a row can be reached.
      const filter = p.locator('ion-modal').getByRole('button', { name: 'Filtrele' });
      await filter.click();
      await expect(p.locator('ion-modal')).toHaveCount(0);
      // Narrowed by the patient's full name, because the row action that follows needs a single
      // match.
      const row = screen(p)
        .getByTestId('consultation-list')
        .locator('.vel-consultation-row')
        .filter({ hasText: DEMO_PATIENTS.child.fullName });
      await settled(p);
      await tapRowAction(row, 'Radyoloji Sonuç');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await settled(p);
      await screen(p).getByText('Tümünü göster').click();
      // An exact count is expected here, whereas the test from the patient menu only asks for some
      // rows.
      await expect(screen(p).getByRole('list', { name: 'Radyoloji Sonuçları' }).getByRole('listitem')).toHaveCount(3);
    },
  });
});

test('the study search shows a message when the studies cannot be read, and its filter searches again', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/pacs/api/v1/Studies' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      // This tile is opened straight from the home menu, without a ward or patient being chosen
      // first.
      await openTile(p, 'PACS Görüntüleri');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await settled(p);
      // Confirming the filter runs the search again, and the search box for the list is taken as
      // the sign that it succeeded.
      await screen(p).getByRole('button', { name: 'Filtreler' }).click();
      await p.locator('ion-modal').getByRole('button', { name: 'Filtrele' }).click();
      await expect(screen(p).getByRole('searchbox', { name: 'Listede ara' })).toBeVisible();
    },
  });
});

test('the patient’s studies show a message when they cannot be read, and the menu is still reached', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/Pacs/GetStudies' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      // The way to the patient menu is spelled out step by step, with the warnings on arrival
      // acknowledged, so that the tile itself can be tapped by its exact name.
      await openWard(p);
      await openPatient(p, DEMO_PATIENTS.isolated);
      await acknowledgeArrivalWarnings(p, DEMO_PATIENTS.isolated);
      // "Dış PACS" holds the same word: the tile is named exactly.
      await screen(p).getByRole('button', { name: 'PACS', exact: true }).click();
    },
    message: (p) => screen(p).getByRole('alert'),
    // Going back is the recovery tested here, and the neighbouring tile on the menu serves as the
    // sign of arrival.
    usable: async (p) => {
      await p.goBack();
      await expect(screen(p).getByRole('button', { name: 'Dış PACS' })).toBeVisible();
    },
  });
});

test('the external archive shows a message when the orders cannot be read, and "Tümünü göster" reads them again', async ({
  page,
}) => {
  // The external archive relies on the same read as the two radiology views above, so a change to
  // this path concerns all three tests.
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/ris/api/v1/OrderDetails' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Dış PACS');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await settled(p);
      await screen(p).getByText('Tümünü göster').click();
      await expect(screen(p).getByRole('list', { name: 'Dış PACS' }).getByRole('listitem')).not.toHaveCount(0);
    },
  });
});

test('the milk list shows a message when the milk records cannot be read, and still opens the issue dialog', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/Milk/SutListe' },
    open: async (p) => {
      await signInAs(p, 'admin');
      await openDeliveryRoomMotherMenu(p);
      await openTile(p, 'Anne Sütü');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      // Searching inside the modal's group keeps the 'Çıkış' tap on this dialog, as the home menu
      // has a button of the same name. The dialog must close again as well as open.
      const form = p.locator('ion-modal').getByRole('group', { name: 'Anne Süt İşlemleri.' });
      await expect(form).toBeVisible();
      await form.getByRole('button', { name: 'Çıkış' }).click();
      await expect(p.locator('ion-modal')).toHaveCount(0);
    },
  });
});

test('the labour list shows a message when the labour records cannot be read, and still opens the form', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/vel/api/v1/Travay/Get' },
    open: async (p) => {
      await signInAs(p, 'admin');
      await openDeliveryRoomMotherMenu(p);
      await openTile(p, 'Travay');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      // This field belongs to the labour form, so its appearance shows that the form really opened
      // after the failed read.
      await expect(screen(p).getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toBeVisible();
      await settled(p);
    },
  });
});

test('the diagnosis list shows a message when the diagnoses cannot be read, and still opens the form', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/Quorvanta/api/v1/PatientDiagnosis/all' },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.isolated, 'Hasta Tanısı');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      await screen(p).getByRole('button', { name: 'Ekle' }).click();
      // Recording a diagnosis must remain possible without the list, so the form's own field is
      // awaited and not just the tap.
      await expect(screen(p).getByRole('combobox', { name: 'Tanı Adı' })).toBeVisible();
      await settled(p);
    },
  });
});

test('the safe-surgery checklist shows a message when it cannot be read, saves nothing and is left by its back', async ({
  page,
}) => {
  // Built from the stay of the patient opened below; the two have to be changed together, or the
  // failure would miss the screen's call.
  const path = `/vel/api/v1/SafeSurgery/${DEMO_STAYS.namesakeOlder.onKayitId}`;
  await checkErrorDisplay(page, {
    call: { method: 'GET', path },
    open: async (p) => {
      await signInAs(p, 'nurse');
      await openPatientTile(p, DEMO_PATIENTS.namesakeOlder, 'Güvenli Cerrahi');
    },
    message: (p) => screen(p).getByRole('alert'),
    usable: async (p) => {
      // Tapped on purpose although no checklist was loaded: a save at this point must not send
      // anything.
      await screen(p).getByRole('button', { name: 'Kaydet' }).click();
      await screen(p).getByRole('button', { name: 'Geri', exact: true }).click();
      await expect(screen(p).getByRole('button', { name: 'Güvenli Cerrahi' })).toBeVisible();
      // Read after the screen has been left, so that a request sent by the save tap or by the way
      // back would be listed here. The path has no stay number, unlike the one that reads the
      // checklist.
      expect(await standin.requestsTo('POST', '/vel/api/v1/SafeSurgery')).toEqual([]);
    },
  });
});
