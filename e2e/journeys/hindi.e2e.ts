/*
 * Walks through the app in Hindi and checks both the wording and the font that draws it. The tests
 * find their way by the Hindi names on the buttons and fields, so a changed translation breaks a
 * step as well as a check. drawnInDevanagari asks the browser which fonts drew a text, while the
 * tests at larger text sizes gather layout problems from several screens and assert once at the
 * end. The others cover switching the language, a lost connection and the two registration steps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { fontsDrawing } from '../fonts';
import { DEFAULT_TEXT_PX, fontSize, grownAndFitting, useDefaultFontSize } from '../layout';
import { DEMO_PASSWORD, DEMO_USERNAME, openApp, toast, useBrowser } from '../support';

useBrowser();

/**
 * With this locale the app starts in Hindi by itself; the tests that use it pick no language
 * first.
 */
const HINDI_PHONE = { locale: 'hi-IN' };
/**
 * The Devanagari block plus the zero-width non-joiner and joiner, which occur inside Hindi words
 * and so do not count as foreign characters. Without the g flag the pattern keeps no position
 * between calls to test, so it can be shared.
 */
const DEVANAGARI = /[\u0900-\u097f\u200c\u200d]/;

/**
 * Asserts that each text on view is drawn with the shipped Noto Sans Devanagari: every glyph
 * but those of its figures, Latin letters and blanks.
 */
async function drawnInDevanagari(page: Page, screen: string, texts: readonly string[]) {
  // While a face is still loading the browser may draw with a fallback, which would be reported as
  // the wrong font.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  for (const text of texts) {
    const target = page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await target.waitFor();
    const fonts = await fontsDrawing(page, target);
    // The family name alone is not enough: a font of that name installed on the machine is not a
    // custom font, and would hide that the shipped one failed to load.
    const shipped = fonts.filter(
      (font) => font.isCustomFont && font.familyName === 'Noto Sans Devanagari',
    );
    const others = fonts.filter((font) => !shipped.includes(font));
    // The number of characters another font may draw. 'लॉगिन करें' has one, its blank; 'Zorvane
    // Fleet से जुड़ें' has 15, namely 12 Latin letters and 3 blanks. Spreading the string splits
    // it by code point.
    const notDevanagari = [...text].filter((character) => !DEVANAGARI.test(character)).length;
    const where = `${screen}: "${text}" ${JSON.stringify(fonts)}`;
    assert.ok(shipped.length > 0, where);
    // An upper bound, not an equality, because the shipped face may draw blanks and figures too.
    // One Devanagari glyph from a fallback can slip under it if the shipped face drew a blank, so
    // the check above demands the shipped face as well.
    assert.ok(others.reduce((sum, font) => sum + font.glyphCount, 0) <= notDevanagari, where);
  }
}

/** The header's menu, then an entry of the drawer, by their Hindi names. */
async function openEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'मेन्यू' }).filter({ visible: true }).first().click();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
}

/**
 * Starts on the splash screen and returns right after the last click, so callers wait for a
 * dashboard text themselves. The submit text is also the heading's, hence the last match.
 */
async function signIn(page: Page) {
  await page.getByText('लॉगिन करें', { exact: true }).click();
  await page.getByPlaceholder('यूज़रनेम').fill(DEMO_USERNAME);
  await page.getByPlaceholder('पासवर्ड').fill(DEMO_PASSWORD);
  await page.getByText('लॉगिन', { exact: true }).last().click();
}

/**
 * There is no first() here: Playwright refuses to click when several elements match, so exactly
 * one back button may be in view.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'पीछे' }).filter({ visible: true }).click();
}

test('a phone in Hindi: every screen of a day, its dialogs and toasts, in Hindi and its face', async () => {
  const { context, page } = await openApp(HINDI_PHONE);
  await page.getByText('लॉगिन करें', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
  assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).isChecked(), true);
  await drawnInDevanagari(page, 'Splash', ['Zorvane Fleet से जुड़ें', 'लॉगिन करें', 'रजिस्टर करें']);

  await page.getByText('लॉगिन करें', { exact: true }).click();
  await page.getByRole('heading', { name: 'लॉगिन' }).waitFor();
  // Sent with both fields empty on purpose, to bring up the toast about the missing username.
  await page.getByText('लॉगिन', { exact: true }).last().click();
  await toast(page).filter({ hasText: 'कृपया यूज़रनेम डालें।' }).waitFor();
  await drawnInDevanagari(page, 'Login', ['कृपया यूज़रनेम डालें।', 'नियमों और शर्तों']);
  await page.getByPlaceholder('यूज़रनेम').fill(DEMO_USERNAME);
  await page.getByPlaceholder('पासवर्ड').fill(DEMO_PASSWORD);
  await page.getByText('लॉगिन', { exact: true }).last().click();

  await page.getByText('पिछले हफ़्ते का हिसाब', { exact: true }).filter({ visible: true }).waitFor();
  await drawnInDevanagari(page, 'Dashboard', [
    'डैशबोर्ड',
    'आपने अपना क्वेस्ट पूरा किया',
    'पिछले हफ़्ते का हिसाब',
    'दिन की ड्यूटी',
    'इस हफ़्ते का ट्रिप टारगेट',
  ]);

  await openEntry(page, 'हिसाब');
  await page.getByText('बकाया रकम', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'पेनल्टी' }).click();
  await page.getByText('बिना बताए छुट्टी', { exact: true }).waitFor();
  await page.getByText('अभी पेमेंट करें', { exact: true }).click();
  await page.getByRole('button', { name: 'बंद करें' }).waitFor();
  await drawnInDevanagari(page, 'Pay dialog', ['रकम डालें', 'जमा करें']);
  // An amount of 0 is refused with a toast, so this test reaches no payment.
  await page.getByPlaceholder('रकम डालें').fill('0');
  await page.getByText('जमा करें', { exact: true }).click();
  await toast(page).filter({ hasText: 'कृपया सही रकम डालें।' }).waitFor();
  await drawnInDevanagari(page, 'Hisaab', ['कृपया सही रकम डालें।']);
  // The penalty tab chosen above is still open, which is why its entry can be looked for here.
  await drawnInDevanagari(page, 'Hisaab', ['बकाया रकम', 'हफ़्ते का स्टेटस', 'बिना बताए छुट्टी']);

  await openEntry(page, 'फ़्यूल बिल');
  await page.getByTestId('car-box').first().click();
  await page.getByText('फ़ोटो लगाएँ', { exact: true }).waitFor();
  // The Date box: weekday and month in Hindi, the digits as in English.
  await page.getByText(/^(रवि|सोम|मंगल|बुध|गुरु|शुक्र|शनि), \d{2} \S+ \d{4}$/).waitFor();
  // No quantity was filled in, so the form answers with its toast.
  await page.getByText('भेजें', { exact: true }).click();
  await toast(page).filter({ hasText: 'कृपया फ़्यूल की मात्रा लिखें।' }).waitFor();
  await drawnInDevanagari(page, 'Fuel bill', [
    'फ़्यूल बिल',
    'फ़्यूल (लीटर/किलो): ',
    'फ़ोटो लगाएँ',
    'कृपया फ़्यूल की मात्रा लिखें।',
  ]);
  // Two steps back: from the bill form to the car picker, then out of the picker. The car
  // documents below are left the same way.
  await back(page);
  await back(page);

  await openEntry(page, 'गाड़ी के कागज़ात');
  await page.getByTestId('car-box').first().click();
  await page.getByRole('heading', { name: 'गाड़ी के कागज़ात' }).waitFor();
  await page.getByRole('button', { name: 'डाउनलोड' }).first().waitFor();
  await drawnInDevanagari(page, 'Car documents', ['गाड़ी के कागज़ात']);
  await back(page);
  await back(page);

  await openEntry(page, 'हेल्पलाइन');
  await page.getByRole('heading', { name: 'हेल्पलाइन' }).waitFor();
  await drawnInDevanagari(page, 'Helpline', ['हेल्पलाइन']);
  await back(page);

  await openEntry(page, 'हमसे बात करें');
  // The chat asks for its own language, and this choice is written in Latin letters even with the
  // app in Hindi. The problem list is awaited after it.
  await page.getByText('Hindi', { exact: true }).click();
  await page.getByText('अपनी समस्या का चयन करें', { exact: true }).waitFor();
  await drawnInDevanagari(page, 'Chat', [
    'मैसेज',
    'Zorvane Fleet में आपका स्वागत है',
    'अपनी भाषा चुनें',
    'अपनी समस्या का चयन करें',
  ]);
  await context.close();
});

test('English on a Hindi phone and back, each kept after a reload; English fetches nothing Hindi', async () => {
  const { context, page } = await openApp(HINDI_PHONE);
  await page.getByText('लॉगिन करें', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Counted once, without waiting; the wait for 'Sign In' above makes sure the switch to English
  // has happened.
  assert.equal(await page.getByText('लॉगिन करें').count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

  // The Hindi start put its bold face in the cache, and the browser takes a cached face at once
  // without a request; with the cache off, a Devanagari face listed below was fetched for English.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('Join with Zorvane Fleet', { exact: true }).waitFor();
  // The switch draws Hindi's name from the shipped face's outline: no face is fetched for it.
  assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), true);
  // Waiting for the drawn name first means the requests are listed after the switch is on the
  // page.
  await page.getByRole('radio', { name: 'हिन्दी' }).locator('svg').waitFor();
  // The resource list belongs to the current document, so what the Hindi start fetched before the
  // reload is not in it.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      // Neither the Devanagari faces nor the piece with the Hindi texts.
      .filter((name) => name.includes('NotoSansDevanagari') || name.includes('/js/web/texts-')),
  );
  assert.deepEqual(fetched, []);

  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await page.getByText('लॉगिन करें', { exact: true }).waitFor();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('Zorvane Fleet से जुड़ें', { exact: true }).waitFor();
  assert.equal(await page.getByText('Sign In').count(), 0);
  await context.close();
});

// Chromium takes whole pixels: 21 px is 131 %.
for (const px of [21, 32]) {
  // The title rounds and the checks do not: 21 px is 21 / 16 = 1.3125, shown as 131 %, and 32 px
  // is 2, shown as 200 %.
  const scale = px / DEFAULT_TEXT_PX;
  test(`at ${Math.round(scale * 100)} % text in Hindi the dashboard, Hisaab, a bill form and the chat grow and nothing spills`, async () => {
    const { context, page } = await openApp(HINDI_PHONE);
    // Set before signing in, so the screens that follow are laid out at this size from the start.
    await useDefaultFontSize(page, px);
    await signIn(page);
    // Collected over four screens and asserted once at the end, so one run names the problems of
    // them all.
    const problems: string[] = [];
    await page.getByText('पिछले हफ़्ते का हिसाब').filter({ visible: true }).waitFor();
    problems.push(
      ...(await grownAndFitting(page, scale, 'Dashboard', [
        ['पिछले हफ़्ते का हिसाब', 15],
        ['आपने अपना क्वेस्ट पूरा किया', 19],
        ['दिन की ड्यूटी', 17],
        // Captions in Devanagari: one more than the Latin 12.
        ['इस हफ़्ते का ट्रिप टारगेट', 13],
        ['बाकी ट्रिप', 13],
        ['*75 घंटे ऑनलाइन, एक्सेप्टेंस 85% से ज़्यादा, कैंसिलेशन 8% से कम', 13],
      ])),
    );
    // The staircase has fixed rows and columns, so its texts keep their size.
    assert.equal(await fontSize(page, 'कमाएँ'), 13);

    await openEntry(page, 'हिसाब');
    await page.getByText('बकाया रकम').waitFor();
    problems.push(
      ...(await grownAndFitting(page, scale, 'Hisaab', [
        ['बकाया रकम', 13],
        ['अभी पेमेंट करें', 15],
        ['इंसेंटिव', 14, 1.2],
      ])),
    );

    await openEntry(page, 'फ़्यूल बिल');
    await page.getByTestId('car-box').first().click();
    await page.getByText('फ़ोटो लगाएँ').waitFor();
    problems.push(
      ...(await grownAndFitting(page, scale, 'Fuel bill', [
        ['फ़ोटो लगाएँ', 15],
        ['गाड़ी नंबर: ', 13],
      ])),
    );
    await back(page);
    // Makes sure the first step back has reached the picker before the second one is taken.
    await page.getByPlaceholder('गाड़ी नंबर खोजें').filter({ visible: true }).waitFor();
    await back(page);

    await openEntry(page, 'हमसे बात करें');
    await page.getByText('Hindi', { exact: true }).filter({ visible: true }).click();
    await page.getByText('भुगतान की समस्या', { exact: true }).click();
    problems.push(
      ...(await grownAndFitting(page, scale, 'Support chat', [
        ['Zorvane Fleet में आपका स्वागत है', 14],
        ['भुगतान की समस्या', 13],
      ])),
    );

    assert.deepEqual(problems, []);
    await context.close();
  });
}

test('a Hindi reader who loses the connection on the splash screen reads the retry panel in its face', async () => {
  const { context, page } = await openApp(HINDI_PHONE);
  // A routed page fetches afresh: nothing comes from the cache of the first opening.
  let connected = true;
  // The handler looks at connected on each request, so setting the variable to false later cuts
  // the network without new routes.
  await context.route('**/*', (route) => (connected ? route.continue() : route.abort()));
  // Playwright asks the route added last first, so this file is refused even while connected is
  // true. Otherwise the later screens could already be loaded when the connection goes, and the
  // retry panel would not appear.
  await context.route('**/laterScreens-*.js', (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('लॉगिन करें', { exact: true }).waitFor();
  // The app itself has started: the page's own drawing of the splash has given way to it.
  await page.locator('#startup-splash').waitFor({ state: 'detached' });
  // The Hindi face has to be in before the connection goes, as the panel can fetch nothing
  // afterwards.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  connected = false;

  await page.getByText('लॉगिन करें', { exact: true }).click();
  await drawnInDevanagari(page, 'Retry panel', [
    'ऐप यह स्क्रीन नहीं खोल पाया। कृपया अपना इंटरनेट कनेक्शन देखें।',
    'फिर से कोशिश करें',
  ]);
  await context.close();
});

test('both registration steps carry the language switch, and what was typed stays', async () => {
  const { context, page } = await openApp();
  await page.getByText('Register', { exact: true }).click();
  await page.getByPlaceholder('Name*').fill('Asha Patil');
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  // Field and text are looked up by the new placeholder, which shows that the label changed while
  // the value stayed.
  assert.equal(await page.getByPlaceholder('नाम*').inputValue(), 'Asha Patil');
  await drawnInDevanagari(page, 'Registration', ['रजिस्टर करें', 'आगे बढ़ें']);
  await page.getByPlaceholder('उम्र*').fill('29');
  await page.getByText('शादी की स्थिति चुनें*').click();
  await page.getByText('शादीशुदा', { exact: true }).click();
  // The name needs exact, since 'दूसरा मोबाइल नंबर*' contains it too. The number is 96 and the
  // clock's last eight digits, ten in all: 1700000012345 gives 9600012345, so two runs rarely use
  // the same one.
  await page
    .getByPlaceholder('मोबाइल नंबर*', { exact: true })
    .fill(`96${String(Date.now()).slice(-8)}`);
  await page.getByPlaceholder('दूसरा मोबाइल नंबर*').fill('9123456780');
  await page.getByText('आगे बढ़ें', { exact: true }).click();

  await page.getByText('कागज़ात की जानकारी', { exact: true }).waitFor();
  await page.getByPlaceholder('आधार नंबर डालें*').fill('123456789012');
  // The second step is switched the other way, from Hindi to English, with the number typed before
  // the change.
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Document Details', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Enter Aadhar Number*').inputValue(), '123456789012');
  await context.close();
});
