/*
 * Sends support cases over real HTTP to a local sandbox, first through the repository alone and
 * then through the bloc. Setup points the shared settings at the sandbox and stores both tokens,
 * and teardown puts the settings back. A test that needs a bad answer arms a fault before sending.
 * The sandbox's request log and recorded cases show what actually went over the wire.
 */
import { readSettings } from '@/app/settings';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { operationBounds } from '@/core/network/httpTimeouts';
import { filter, firstValueFrom } from 'rxjs';

import { ErrorState, LoadingState, type AppState } from '@/core/state/AppState';
import { SalesForceEvent } from '@/core/state/enumerations';
import { sessionStore } from '@/core/storage/SessionStore';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { GatewayTokenModel, WebToCaseFormModel } from '@/models';
import type { Fault } from '../../../../sandbox/state';
import type { RecordedCase } from '../../../../sandbox/peers/webToCase/webToCase';
import { SalesForceBloc, transportFailureMessage } from './SalesForceBloc';

/**
 * Starts with the '/web-to-case' that setup appends to the sandbox's origin; the remainder is what
 * the repository adds to the host.
 */
const casePath = '/web-to-case/servlet/servlet.WebToCase';
const settings = readSettings();
/**
 * Read before any setup replaces the host, so teardown has the original value to restore.
 */
const configuredHost = settings.webToCaseHost;
/**
 * Accents, slashes, parentheses and spaces in the values make the encoding matter: they must come
 * back unchanged in the recorded case.
 */
const form = new WebToCaseFormModel(
  settings.webToCaseOrgId, 'http://127.0.0.1/site/home', settings.webToCaseRecordTypeId, 'João Lima', '390.533.447-05',
  'joao.lima@example.com', '(11) 912345678', 'Trelvi APP (Passageiro)', 'Reclamação',
  'Alteração contratual (Rota/Plano/Frequência)', 'Ônibus 2001 atrasou hoje',
);

let bed: ApiTestBed;
/**
 * The fault is spread last, so a path prefix of its own would replace the default one.
 */
const arm = (fault: Fault) => bed.sandbox.state.faults.push({ pathPrefix: casePath, ...fault });
const cases = () => bed.sandbox.state.peer<RecordedCase[]>('webToCase', () => []);

beforeEach(async () => {
  bed = await startApiTestBed();
  // The origin is known only once the bed is running, so the redirect has to follow its start.
  settings.webToCaseHost = `${bed.sandbox.origin}/web-to-case`;
  // Both tokens stored: neither may reach the support-case endpoint.
  await bed.signIn();
  const gatewayToken = new GatewayTokenModel();
  gatewayToken.access_token = 'gateway-token';
  gatewayToken.expired_at = '2099-12-31T23:59:59';
  await sessionStore.saveGatewayToken(gatewayToken);
});

afterEach(async () => {
  settings.webToCaseHost = configuredHost;
  // Undoes the short bound set by the timeout test, which would otherwise hold for later tests
  // too.
  operationBounds.supportCaseMs = 30_000;
  await bed.close();
});

describe('sendWebToCase', () => {
  it('posts the eleven pairs in order as a UTF-8 form, without any gateway or session header', async () => {
    await expect(new CustomerRepository().sendWebToCase(form)).resolves.toBe(true);

    // The log is narrowed to the case path, so requests to other paths don't count.
    const [request] = bed.sandbox.state.log.filter((entry) => entry.path === casePath);
    expect(request.method).toBe('POST');
    expect(request.query).toBe('?encoding=UTF-8');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    for (const header of ['authorization', 'client_id', 'access_token']) expect(request.headers).not.toHaveProperty(header);
    // Pairs in arrays, unlike an object, also fix the order and would reveal a repeated key. The
    // single outer entry shows that the case was posted once. The keys for CPF and reason come
    // from the settings.
    expect(cases()).toEqual([
      [
        ['orgid', settings.webToCaseOrgId],
        ['retURL', 'http://127.0.0.1/site/home'],
        ['recordType', settings.webToCaseRecordTypeId],
        ['name', 'João Lima'],
        [settings.webToCaseCpfFieldId, '390.533.447-05'],
        ['email', 'joao.lima@example.com'],
        ['phone', '(11) 912345678'],
        ['subject', 'Trelvi APP (Passageiro)'],
        ['type', 'Reclamação'],
        [settings.webToCaseReasonFieldId, 'Alteração contratual (Rota/Plano/Frequência)'],
        ['description', 'Ônibus 2001 atrasou hoje'],
      ],
    ]);
  });

  it.each([201, 202])('takes %i for success, whatever the body', async (status) => {
    arm({ status, body: 'not html' });
    await expect(new CustomerRepository().sendWebToCase(form)).resolves.toBe(true);
  });

  // 203 and 204 are in the 2xx range and still count as failures, so a general check for 2xx would
  // break this.
  it.each([203, 204, 400, 500])('raises the unknown-error text for %i', async (status) => {
    arm({ status });
    await expect(new CustomerRepository().sendWebToCase(form)).rejects.toEqual(new AppException(unknownErrorMessage));
  });
});

describe('SalesForceBloc sending', () => {
  async function sendFilledForm(): Promise<AppState> {
    const bloc = new SalesForceBloc();
    // Subscribes before the event is added, so the result can't be missed. Loading states are
    // skipped, which leaves the first other state as the outcome.
    const result = firstValueFrom(bloc.stream.pipe(filter((state) => !(state instanceof LoadingState))));
    bloc.nameController.setText('João Lima');
    bloc.cpfController.setText('39053344705');
    bloc.emailController.setText('joao.lima@example.com');
    bloc.phoneController.setText('(11) 912345678');
    bloc.selectedType = 'Informação';
    bloc.selectedReason = 'Outros';
    bloc.messageController.setText('Olá');
    bloc.add(SalesForceEvent.sendSalesForce);
    const state = await result;
    await bloc.close();
    return state;
  }

  it.each<[string, Fault]>([
    ['a dropped connection', { drop: true }],
    ['an endpoint that does not answer in time', { delayMs: 400 }],
  ])('turns %s into the transport text', async (_case, fault) => {
    // With a bound of 150 ms and an answer delayed by 400 ms, the bound runs out first. The
    // dropped connection fails without needing it.
    operationBounds.supportCaseMs = 150;
    arm(fault);
    expect(await sendFilledForm()).toEqual(new ErrorState(transportFailureMessage));
  });
});
