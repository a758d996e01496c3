/*
 * Takes a passenger through the registration form and through editing personal data, against the
 * sandbox. `fillSteps` drives the steps in order and stops with the photo chosen and the submit
 * button ready, so that each caller decides what to expect from submitting. The photo is a PNG
 * built in memory by `squarePng`. Fields that fill in after a lookup or a page change are polled
 * with `eventually`, while values that are already settled are read once.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { bedForFile } from './bed';
import { advanceStep, typeInto } from './registration';
import { marina, signInAs } from './signIn';
import { eventually } from './until';

/** A small valid PNG (a purple square) for the file chooser. */
function squarePng(size: number): Buffer {
  // The CRC-32 table that PNG checksums use, one entry per byte value. For 128, seven shifts bring
  // the value down to 1, and the eighth round gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers; the shift by zero makes the entry unsigned
    // again.
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion is part of CRC-32. The result must be unsigned, as `writeUInt32BE`
    // throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers the type and the data. An
    // empty chunk such as IEND therefore has length 0 but still a checksum of its four letters.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height come 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel: 2401
  // bytes for a width of 800.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0x67, 0x3a, 0xb7]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('registration and personal data', () => {
  const bed = bedForFile();
  let page: Page;

  beforeEach(async () => {
    // `browser.newPage` makes a context of its own that closes with the page, so each test starts
    // with empty storage.
    page = await bed().browser.newPage({ viewport: { width: 412, height: 915 } });
  });
  afterEach(async () => {
    await page.close();
  });

  const id = (testId: string) => page.getByTestId(testId);
  const stepButton = (step: number) => id(`register-step-button-${step}`);
  const label = async (step: number) => (await stepButton(step).innerText()).trim();
  const pathname = () => new URL(page.url()).pathname;

  const type = (testId: string, text: string) => typeInto(page, testId, text);
  const advance = (step: number) => advanceStep(page, step);

  // Expects a signed-out tab and a CPF given as eleven bare digits. The order matters, since each
  // step has to be complete before its button offers to go on.
  async function fillSteps(cpf: string, email: string) {
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await page.getByText('Cadastre-se').click();
    await stepButton(0).waitFor();
    expect(pathname()).toBe('/register-page');
    // An untouched first step reads "Inicio". `advance` waits for "Avançar", so it can't tap
    // before the entries are accepted.
    expect(await label(0)).toBe('Inicio');

    await type('register-name', 'Ana');
    await type('register-familyname', 'Lima');
    await type('register-birthdate', '20051990');
    expect(await id('register-birthdate').inputValue()).toBe('20/05/1990');
    await advance(0);

    // The trailing letter must be dropped by the field: "11144477735a" ends up as
    // "111.444.777-35".
    await type('register-cpf', `${cpf}a`);
    expect(await id('register-cpf').inputValue()).toBe(
      `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`,
    );
    await type('register-phone', '11987654321');
    expect(await id('register-phone').inputValue()).toBe('(11) 98765-4321');
    await advance(1);

    await type('register-email', email);
    await type('register-emailconfirm', email);
    await advance(2);

    await type('address-cep', '01310100');
    // The address arrives from a lookup of the postal code, so the street is polled. The house
    // number is typed only once the lookup has filled in the rest.
    await eventually(() => id('address-street').inputValue(), 'Avenida Paulista');
    expect(await id('address-neighborhood').inputValue()).toBe('Bela Vista');
    await eventually(async () => (await id('address-city').innerText()).includes('São Paulo'), true);
    expect(await id('address-state').innerText()).toContain('São Paulo');
    await type('address-number', '1000');
    await advance(3);

    await type('register-password', 'Trelvi2024');
    await type('register-confirmpassword', 'Trelvi2024');
    // Both passwords are accepted before the detour to the terms. Advancing after the return then
    // shows that the step kept them.
    await eventually(() => label(4), 'Avançar');
    await id('register-policy-link').click();
    await eventually(() => pathname(), '/terms-page');
    await page.getByText('Politica de Privacidade').first().waitFor();
    // Looked up inside the terms page, so that an app bar of another page can't match.
    await id('terms-page').getByTestId('app-bar-back').click();
    await eventually(() => pathname(), '/register-page');
    await advance(4);

    await id('register-photo').click();
    // Started before the tap and awaited only afterwards; waiting for it here would block, as the
    // tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await id('photo-option-1').click();
    await (await chooser).setFiles({ name: 'perfil.png', mimeType: 'image/png', buffer: squarePng(800) });
    await eventually(async () => (await id('register-submit').innerText()).trim(), 'Cadastrar');
  }

  it('registers a new passenger with a photo, signs in from the success card, and refuses a known CPF', async () => {
    await fillSteps('11144477735', 'ana.lima@example.com');
    await id('register-submit').click();
    await page.getByText('Tudo certo!').waitFor();
    await page.getByText('Contrate seu fretado').click();
    await eventually(() => pathname(), '/home-page');

    const request = bed().sandbox.state.log.find(
      (entry) => entry.method === 'POST' && entry.path === '/gateway/customer/v1/user',
    );
    const sent = JSON.parse(request!.body);
    // Compares just the listed fields. They show what the app converts before sending: the birth
    // date typed as 20051990 leaves as "1990-05-20 12:00:00", and the postal code gains its dash.
    expect(sent).toMatchObject({
      login: '11144477735',
      cpf: '11144477735',
      birthDate: '1990-05-20 12:00:00',
      phoneType: 1,
      mobile: null,
      groups: [{ id: 4, name: 'Passageiro' }],
      addresses: [
        {
          street: 'Avenida Paulista',
          number: '1000',
          zipCode: '01310-100',
          state: 24,
          descriptionState: 'SP',
        },
      ],
    });
    // The photo travels inside the JSON body as a PNG data URL, not as a separate upload.
    expect(sent.image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

    // Marina's CPF is known: the refusal, then the photo step with every entry kept.
    await page.evaluate(() => window.localStorage.clear());
    // The storage was cleared first, because `fillSteps` starts at the login page and the new
    // passenger was just signed in.
    await fillSteps('52998224725', 'outra.ana@example.com');
    await id('register-submit').click();
    await page.getByText('Ops!', { exact: true }).waitFor();
    await page.getByText('Oops! Falha ao realizar o cadastro, tente novamente mais tarde.').waitFor();
    await page.getByText('OK').click();
    // The submit button must be offered again after the refusal is dismissed, so the passenger can
    // retry without refilling.
    await eventually(async () => (await id('register-submit').innerText()).trim(), 'Cadastrar');
    expect(await id('register-name').inputValue()).toBe('Ana');
    expect(await id('register-cpf').inputValue()).toBe('529.982.247-25');
  });

  it('fills "Cidade" after a lookup of a postal code of Embu das Artes and of Pescaria Brava', async () => {
    await signInAs(page, marina);
    await page.goto(`${bed().sandbox.origin}/personal-data-page`);
    await id('personal-data-edit').click();
    const lookUp = async (digits: string, city: string, state: string) => {
      // Empties the field first, since `type` adds to what is there and the previous code would
      // stay in front of the new digits.
      await id('address-cep').fill('');
      await type('address-cep', digits);
      // The city is the signal that the lookup is done; the state is then read once, without
      // polling.
      await eventually(async () => (await id('address-city').innerText()).includes(city), true);
      expect(await id('address-state').innerText()).toContain(state);
    };
    await lookUp('06803030', 'Embu das Artes', 'São Paulo');
    expect(await id('address-street').inputValue()).toBe('Rua Nossa Senhora do Rosário');
    // A code of the whole town: no street, and the fields open to be filled in.
    await lookUp('88798000', 'Pescaria Brava', 'Santa Catarina');
    expect(await id('address-street').isEditable()).toBe(true);
  });

  it('lets Marina correct her phone and address', async () => {
    await signInAs(page, marina);

    await page.goto(`${bed().sandbox.origin}/personal-data-page`);
    await page.getByText('Meus Dados').first().waitFor();
    expect(await id('personal-data-phone').innerText()).toBe('(11) 98765 - 4321');
    await id('personal-data-edit').click();
    // The field opens with the current number in it, so it is emptied before the new one is typed.
    await id('personal-data-phone-field').fill('');
    await type('personal-data-phone-field', '11912345678');
    await type('address-cep', '01310100');
    await eventually(() => id('address-street').inputValue(), 'Avenida Paulista');
    await type('address-number', '1500');
    await id('personal-data-save').click();
    await page.getByText('Deu tudo certo!').waitFor();
    await page.getByText('OK').click();

    // The phone is polled until the page shows the saved data; the address fields after it are
    // then read once.
    await eventually(() => id('personal-data-phone').innerText(), '(11) 91234 - 5678');
    expect(await id('personal-data-street').innerText()).toBe('Avenida Paulista');
    expect(await id('personal-data-number').innerText()).toBe('1500');
    expect(await id('personal-data-neighborhood').innerText()).toBe('Bela Vista');
    // The saved view shows the state's abbreviation, whereas the form's state field shows its full
    // name.
    expect(await id('personal-data-state').innerText()).toBe('SP');
  });
});
