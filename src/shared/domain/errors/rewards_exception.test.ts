/*
 * Exercises the path from a caught failure to the text a user reads: a built HTTP error goes
 * through `RewardsException.fromDioException`, which picks an error code from the first entry of
 * the body, and the code then supplies its message. `userMessageOf` sits at the end of that path
 * and also takes failures that never became a `RewardsException`. Messages are read from the
 * language held in `S`, which the tests share and some of them switch, so it is loaded again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioException, HttpResponse, RequestOptions } from '#network';
import { S } from '#shared/l10n/l10n';
import { WireDecodeError } from '#shared/network/wire';
import { RewardsErrorCode } from './rewards_error_code';
import { RewardsException, userMessageOf } from './rewards_exception';

/**
 * Needed only to build the exceptions and replies below; the conversion never reads the request.
 */
const request = new RequestOptions({ method: 'POST', baseUrl: 'https://rewards.test/', path: 'api/v1/employees/brands/7/profile/raffles/3/enter' });
/**
 * The body is handed over as already decoded data. The status defaults to 400 and has no influence
 * on the outcome, since the conversion looks at the body alone.
 */
const failedWith = (body: unknown, status = 400) =>
  new DioException({ type: 'badResponse', requestOptions: request, response: new HttpResponse(request, status, body, {}) });

// Two tests below load Spanish and do not switch back, so without this reload the English
// expectations would depend on the order of the tests.
beforeEach(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('RewardsErrorCode.fromCode', () => {
  // The match is exact in spelling and case, so the lower-case code falls to `unknown`, as do the
  // empty text and null. "UNKNOWN" finds its own member, which gives the same result as finding
  // none.
  it.each([
    ['SERVICE_IS_INACTIVE', RewardsErrorCode.serviceInactive],
    ['RAFLE_TICKET_IS_DISABLED', RewardsErrorCode.raffleTicketDisabled],
    ['RAFFLE_TICKET_IS_DISABLED', RewardsErrorCode.unknown],
    ['IN_PROGRESS_RAFFLE_TICKET_REWARDS_ACTIVITY', RewardsErrorCode.inProgressRaffleTicketRewardsActivity],
    ['UNAUTHORIZED_RAFFLE', RewardsErrorCode.unauthorizedRaffle],
    ['CANT_SUBMIT_TICKETS_LESS_THAN_MIN_ENTRY', RewardsErrorCode.cantSubmitTicketsLessThanMinEntry],
    ['CANT_EXCEED_RAFFLE_TICKET_BALANCE', RewardsErrorCode.cantExceedRaffleTicketBalance],
    ['USER_PROFILE_NOT_FOUND', RewardsErrorCode.userProfileNotFound],
    ['INVALID_CAMPAIGN', RewardsErrorCode.invalidCampaign],
    ['DISABLED_REWARD_TYPE', RewardsErrorCode.disabledRewardType],
    ['UNKNOWN', RewardsErrorCode.unknown],
    ['unauthorized_raffle', RewardsErrorCode.unknown],
    ['', RewardsErrorCode.unknown],
    [null, RewardsErrorCode.unknown],
  ])('%j gives %s', (code, expected) => {
    // Compared by identity: the constructor is private and each code exists once, so code
    // elsewhere may compare members with `===`.
    expect(RewardsErrorCode.fromCode(code)).toBe(expected);
  });

  it('prints a member by its name, not its wire code', () => {
    expect(String(RewardsErrorCode.unknown)).toBe('RewardsErrorCode.unknown');
    // `fromCode` searches only `values`, so a member left out of that list would silently read as
    // `unknown`. A new code has to be added there and counted here.
    expect(RewardsErrorCode.values).toHaveLength(10);
  });
});

describe('RewardsErrorCode.message', () => {
  // Two different codes share one text, so a message cannot be traced back to its code. The
  // minimum-entry text says 0 tickets because `message` has no raffle to ask.
  it.each([
    [RewardsErrorCode.serviceInactive, 'This service is currently not available for your brand'],
    [RewardsErrorCode.disabledRewardType, 'This service is currently not available for your brand'],
    [RewardsErrorCode.userProfileNotFound, 'You don’t have any tickets yet. Start earning to build your profile!'],
    [RewardsErrorCode.cantSubmitTicketsLessThanMinEntry, 'You need to enter at least 0 tickets in order to enter this raffle'],
    [RewardsErrorCode.unknown, 'Something went wrong. Please try again.'],
  ])('of %s is its English text', (code, text) => {
    expect(code.message).toBe(text);
  });

  // The minimum of 5 shows up only in the text of the minimum-entry code; any other code ignores
  // the argument and gives its plain `message`.
  it.each([
    [RewardsErrorCode.cantSubmitTicketsLessThanMinEntry, 'You need to enter at least 5 tickets in order to enter this raffle'],
    [RewardsErrorCode.cantExceedRaffleTicketBalance, 'You cannot submit more raffle tickets than your available balance'],
  ])('of a refused raffle entry names the raffle’s minimum for %s', (code, text) => {
    expect(code.raffleEntryMessage(5)).toBe(text);
  });

  it('follows the current language', () => {
    // Created while English is current and read after the switch. A text captured in the
    // constructor would still be English here, whereas the getter asks `S.current` at each read.
    const exception = new RewardsException(RewardsErrorCode.unknown, new Error('x'));
    S.loadSync({ languageCode: 'es' });
    expect(exception.message).toBe('Se produjo un error. Por favor, intenta de nuevo.');
    expect(String(exception)).toBe('Se produjo un error. Por favor, intenta de nuevo.');
  });
});

describe('RewardsException.fromDioException', () => {
  // The reply's own status does not decide: a service that is switched off may answer 503 with its code.
  it.each([422, 503])('reads code, status and detail of the first error entry of a %i reply', (replyStatus) => {
    // The entry's status 403 differs from both reply statuses, so the expectation shows that
    // `errorStatus` comes from the entry and not from the HTTP reply.
    const caught = failedWith({ errors: [{ code: 'UNAUTHORIZED_RAFFLE', status: 403, detail: 'Not for your location' }] }, replyStatus);
    const exception = RewardsException.fromDioException(caught);
    expect(exception).toMatchObject({ errorCode: RewardsErrorCode.unauthorizedRaffle, errorStatus: 403, detail: 'Not for your location' });
    // The caught object itself is kept, not a copy or a wrapper, so the original cause remains
    // available.
    expect(exception.error).toBe(caught);
  });

  // The detail is looked up first, and the code counts only when the detail gives `unknown`. In
  // the second row both are known: the detail yields `serviceInactive`, so `INVALID_CAMPAIGN` is
  // never used. In the last row the number 5 reads as null instead of failing the conversion.
  it.each([
    ['a detail that spells a code wins over the code', { code: 'SOMETHING', detail: 'SERVICE_IS_INACTIVE' }, RewardsErrorCode.serviceInactive],
    ['a detail that spells a code wins over another known code', { code: 'INVALID_CAMPAIGN', detail: 'SERVICE_IS_INACTIVE' }, RewardsErrorCode.serviceInactive],
    ['the code with two F in its first word is unknown', { code: 'RAFFLE_TICKET_IS_DISABLED' }, RewardsErrorCode.unknown],
    ['a code of another type reads as absent', { code: 5, detail: 'INVALID_CAMPAIGN' }, RewardsErrorCode.invalidCampaign],
  ])('%s', (_case, entry, expected) => {
    expect(RewardsException.fromDioException(failedWith({ errors: [entry] })).errorCode).toBe(expected);
  });

  it('reads only the first of two entries', () => {
    // Both entries are valid, so the result can come only from their order. The first has no
    // detail, which gives null and leaves the decision to its code.
    const exception = RewardsException.fromDioException(
      failedWith({ errors: [{ code: 'INVALID_CAMPAIGN', status: 404 }, { code: 'UNAUTHORIZED_RAFFLE', status: 403 }] }),
    );
    expect(exception).toMatchObject({ errorCode: RewardsErrorCode.invalidCampaign, errorStatus: 404, detail: null });
  });

  // Every row ends with no usable first entry, by a different route: no reply at all, a body that
  // is not a map, an "errors" that is missing, empty or not a list, or a first entry that is not a
  // map. In that last case the valid second entry is not tried.
  it.each<[string, unknown]>([
    ['no body', failedWith(null)],
    ['a text body', failedWith('<html>Bad gateway</html>', 502)],
    ['a list body', failedWith([{ code: 'INVALID_CAMPAIGN' }])],
    ['a body without "errors"', failedWith({ error: 'INVALID_CAMPAIGN' })],
    ['an "errors" that is not a list', failedWith({ errors: { code: 'INVALID_CAMPAIGN' } })],
    ['an empty "errors" list', failedWith({ errors: [] })],
    ['a first entry that is not a map', failedWith({ errors: ['INVALID_CAMPAIGN', { code: 'INVALID_CAMPAIGN' }] })],
    ['a time-out without reply', new DioException({ type: 'timeout', requestOptions: request })],
    ['a read failure of the reply', new WireDecodeError(['summary'], 'required, but missing or null')],
    ['a value that is not an error', 'boom'],
  ])('gives unknown without status or detail for %s', (_case, caught) => {
    const exception = RewardsException.fromDioException(caught);
    expect(exception).toMatchObject({ errorCode: RewardsErrorCode.unknown, errorStatus: null, detail: null });
    // Even when nothing could be read, the caught value is passed on as it is, including a plain
    // text such as 'boom'.
    expect(exception.error).toBe(caught);
  });
});

describe('RewardsException.toLoggingContext', () => {
  // Status and detail are tested differently: the status is left out only when null, so 0 is still
  // written as "0", while an empty detail is dropped just like a null one.
  it.each([
    [403, 'Not here', { error_code: 'UNAUTHORIZED_RAFFLE', http_status: '403', error_detail: 'Not here' }],
    [null, '', { error_code: 'UNAUTHORIZED_RAFFLE' }],
    [null, null, { error_code: 'UNAUTHORIZED_RAFFLE' }],
    [0, null, { error_code: 'UNAUTHORIZED_RAFFLE', http_status: '0' }],
  ])('with status %j and detail %j is %j, in that order', (status, detail, expected) => {
    const context = new RewardsException(RewardsErrorCode.unauthorizedRaffle, new Error('x'), status, detail).toLoggingContext();
    // Compared as entry lists because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(context)).toEqual(Object.entries(expected));
  });
});

describe('userMessageOf', () => {
  // Only the first row gets a text of its own. The unknown code and the three values that are not
  // a `RewardsException` all end in the general text, so technical wording such as 'channel
  // closed' does not reach the user.
  it.each([
    ['a back-end refusal', new RewardsException(RewardsErrorCode.serviceInactive, null), 'This service is currently not available for your brand'],
    ['an unknown back-end code', new RewardsException(RewardsErrorCode.unknown, null), 'Something went wrong. Please try again.'],
    ['a failed host call', new Error('channel closed'), 'Something went wrong. Please try again.'],
    ['a broken reply', new WireDecodeError(['total'], 'expected a number, got text'), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
  ])('gives %s the user text it should read', (_case, error, text) => {
    expect(userMessageOf(error)).toBe(text);
  });

  it('words a code through the screen’s own reader, and only a code', () => {
    // Stands for a screen that knows its raffle's minimum and closes over it, since
    // `userMessageOf` passes the code alone.
    const words = (code: RewardsErrorCode) => code.raffleEntryMessage(5);
    expect(userMessageOf(new RewardsException(RewardsErrorCode.cantSubmitTicketsLessThanMinEntry, null), words)).toBe(
      'You need to enter at least 5 tickets in order to enter this raffle',
    );
    // A plain error has no code to hand over, so the reader is not called.
    expect(userMessageOf(new Error('x'), words)).toBe('Something went wrong. Please try again.');
  });

  it('reads the language current at the call', () => {
    S.loadSync({ languageCode: 'es' });
    expect(userMessageOf(new Error('x'))).toBe('Se produjo un error. Por favor, intenta de nuevo.');
  });
});
