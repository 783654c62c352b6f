/*
 * Drives the update check through its injectable parts, so each case picks its own server answer,
 * endpoint, timer or storage. A stubbed `fetch` feeds `checkForUpdate`, whose result is either
 * null or a build number with a link that may itself be null. The time-limit cases replace the
 * clock or the timer, and the dismissal cases pass a storage in place of the default one. Apart
 * from the last group, the running build is passed in as 185, so 186 is the nearest tag that
 * counts as newer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryStorage, refusingStorage } from './storageFixtures.ts';
import {
  checkForUpdate,
  currentBuildNumber,
  dismissUpdate,
  isUpdateDismissed,
  latestReleaseUrl,
  readBuildNumber,
  UPDATE_CHECK,
  type UpdateEndpoint,
} from './updateCheck.ts';

/**
 * The base address ends in a slash while `LATEST` has just one before `api`, so comparing the
 * requested address also pins the stripping of trailing slashes.
 */
const ENDPOINT: UpdateEndpoint = {
  baseUrl: 'http://127.0.0.1:9/',
  owner: 'quindora',
  repository: 'quindora-veltrano',
};
const LATEST = 'http://127.0.0.1:9/api/v1/repos/quindora/quindora-veltrano/releases/latest';
const APK = 'https://downloads.example.org/app-release-unsigned.apk';

/**
 * A string body goes out unchanged, which lets a case send text that is not JSON; other values are
 * serialised. Each call builds a new `Response`, because a body can be read only once.
 */
function answering(body: unknown, init: ResponseInit = { status: 200 }) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) => new Response(text, init),
  );
}

/**
 * An undefined tag leaves `tag_name` out altogether. Undefined assets would select the default
 * list, so a release without assets can't be built here.
 */
function release(
  tag: unknown,
  assets: unknown = [{ name: 'app-release-unsigned.apk', browser_download_url: APK }],
) {
  return tag === undefined ? { assets } : { tag_name: tag, assets };
}

describe('the release answer', () => {
  // Leading zeros vanish in the decimal parse, so 0186 gives 186. The last row is 2^53 - 1, the
  // largest integer a number counts exactly, and is still accepted.
  test.each([
    ['build-186', 186],
    ['build-0186', 186],
    ['build-9007199254740991', 9007199254740991],
  ])('the tag %s announces build %d', async (tag, buildNumber) => {
    const fetch = answering(release(tag));
    expect(await checkForUpdate(185, { fetch, endpoint: ENDPOINT })).toEqual({
      buildNumber,
      apkUrl: APK,
    });
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0][0]).toBe(LATEST);
  });

  // Equal builds are refused as well as older ones. The newline row holds because `$` without the
  // `m` flag matches only at the very end, and forty nines match the pattern but fail the
  // safe-integer test.
  test.each([
    ['the running build', 'build-185'],
    ['an older build', 'build-184'],
    ['another prefix', 'release-186'],
    ['a suffix', 'build-186-beta'],
    ['no digits', 'build-'],
    ['a leading space', ' build-186'],
    ['a trailing newline', 'build-186\n'],
    ['a sign', 'build-+186'],
    ['a number too long to count', `build-${'9'.repeat(40)}`],
    ['a tag that is no text', 186],
    ['no tag at all', undefined],
  ])('%s announces nothing', async (_name, tag) => {
    expect(await checkForUpdate(185, { fetch: answering(release(tag)), endpoint: ENDPOINT })).toBe(
      null,
    );
  });

  // A bad link costs only the link: build 186 is still announced, with `apkUrl` null. The relative
  // link fails because `new URL` throws without a base, and the null entry checks that the asset
  // search survives items that are not objects.
  test.each([
    ['no assets', 'none', null],
    ['assets that are no list', { name: 'app-release-unsigned.apk' }, null],
    ['only other assets', [{ name: 'app-release.aab', browser_download_url: APK }], null],
    [
      'a link that is no text',
      [{ name: 'app-release-unsigned.apk', browser_download_url: 7 }],
      null,
    ],
    [
      'a script link',
      [{ name: 'app-release-unsigned.apk', browser_download_url: 'javascript:alert(1)' }],
      null,
    ],
    [
      'a data link',
      [{ name: 'app-release-unsigned.apk', browser_download_url: 'data:text/html,hi' }],
      null,
    ],
    [
      'a relative link',
      [{ name: 'app-release-unsigned.apk', browser_download_url: '/app.apk' }],
      null,
    ],
    [
      'a plain web link',
      [{ name: 'app-release-unsigned.apk', browser_download_url: 'http://dl.example.org/a.apk' }],
      'http://dl.example.org/a.apk',
    ],
    [
      'the first matching asset',
      [
        null,
        { name: 'app-release-unsigned.apk', browser_download_url: `${APK}?first` },
        { name: 'app-release-unsigned.apk', browser_download_url: `${APK}?second` },
      ],
      `${APK}?first`,
    ],
  ])('%s: the link is %s', async (_name, assets, apkUrl) => {
    // 'none' is a marker for a body with no `assets` key.
    const update = await checkForUpdate(185, {
      fetch: answering(
        assets === 'none' ? { tag_name: 'build-186' } : release('build-186', assets),
      ),
      endpoint: ENDPOINT,
    });
    expect(update).toEqual({ buildNumber: 186, apkUrl });
  });

  // The two status rows carry a valid newer release, so only the status can turn them into null.
  test.each([
    ['an error status', answering(release('build-186'), { status: 500 })],
    ['a missing release', answering(release('build-186'), { status: 404 })],
    ['a body that is no JSON', answering('<html>maintenance</html>')],
    ['a JSON number', answering('186')],
    ['a JSON list', answering([release('build-186')])],
    ['no network', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s announces nothing', async (_name, fetch) => {
    expect(await checkForUpdate(185, { fetch, endpoint: ENDPOINT })).toBe(null);
  });
});

describe('the endpoint', () => {
  test.each([
    ['no base address', { ...ENDPOINT, baseUrl: '' }],
    ['a blank base address', { ...ENDPOINT, baseUrl: '  ' }],
    ['no owner', { ...ENDPOINT, owner: '' }],
    ['no repository', { ...ENDPOINT, repository: '' }],
  ])('with %s nothing is asked', async (_name, endpoint) => {
    const fetch = answering(release('build-186'));
    expect(await checkForUpdate(185, { fetch, endpoint })).toBe(null);
    expect(fetch).not.toHaveBeenCalled();
  });

  // An escaped slash keeps the repository name a single path segment.
  test('names are escaped into the path', () => {
    expect(
      latestReleaseUrl({ baseUrl: 'https://code.example.org', owner: 'a b', repository: 'x/y' }),
    ).toBe('https://code.example.org/api/v1/repos/a%20b/x%2Fy/releases/latest');
  });
});

describe('the time limit', () => {
  // Runs even after a failed case, so a fake clock can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Records the outcome without awaiting it. Awaiting the check directly would hang, since the
  // fake clock moves only when the test advances it.
  function settled<T>(promise: Promise<T>) {
    const state = { done: false, value: undefined as T | undefined };
    promise.then((value) => {
      state.done = true;
      state.value = value;
    });
    return state;
  }

  test('a server that never answers is given up after 5000 ms', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise ignores the abort signal, so only the timeout side of the race can end the
    // check.
    const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const result = settled(checkForUpdate(185, { fetch, endpoint: ENDPOINT }));
    // At 4999 ms the check is still pending, and one more millisecond ends it. The async advance
    // also lets promise callbacks run, so `result` is up to date when it is read.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK.timeoutMs - 1);
    expect(result.done).toBe(false);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ done: true, value: null });
    expect(signal?.aborted).toBe(true);
  });

  test('the limit covers reading the body too', async () => {
    vi.useFakeTimers();
    // Status 200 arrives at once, but the stream neither delivers nor closes, so reading the JSON
    // stays pending. The response isn't tied to the abort signal either.
    const stalled = new Response(new ReadableStream({ start() {} }), { status: 200 });
    const fetch = vi.fn(async () => stalled);
    const result = settled(checkForUpdate(185, { fetch, endpoint: ENDPOINT }));
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK.timeoutMs - 1);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ done: true, value: null });
  });

  test('the timer is stopped when the answer comes in time', async () => {
    // This `setTimeout` never runs its callback, so the exchange must win the race; the returned
    // 'handle' shows that the same timer is cleared.
    const timer = { setTimeout: vi.fn(() => 'handle'), clearTimeout: vi.fn() };
    const fetch = answering(release('build-186'));
    await checkForUpdate(185, { fetch, timer, endpoint: ENDPOINT });
    expect(timer.setTimeout).toHaveBeenCalledWith(expect.any(Function), 5000);
    expect(timer.clearTimeout).toHaveBeenCalledWith('handle');
  });
});

describe('dismissal', () => {
  test('is remembered for one build only, and a later one replaces it', () => {
    const storage = memoryStorage();
    expect(isUpdateDismissed(186, storage)).toBe(false);
    dismissUpdate(186, storage);
    expect(storage.entries.get('quindora_update_dismissed')).toBe('186');
    expect(isUpdateDismissed(186, storage)).toBe(true);
    expect(isUpdateDismissed(187, storage)).toBe(false);
    dismissUpdate(187, storage);
    expect(isUpdateDismissed(186, storage)).toBe(false);
    expect(isUpdateDismissed(187, storage)).toBe(true);
  });

  // A stored '0186' differs from '186' as text, although a tag with that leading zero counts as
  // build 186.
  test('compares the decimal text exactly', () => {
    expect(isUpdateDismissed(186, memoryStorage({ quindora_update_dismissed: '0186' }))).toBe(
      false,
    );
  });

  test('a refusing storage counts nothing as dismissed and swallows the write', () => {
    const storage = refusingStorage({ read: true, write: true });
    expect(() => dismissUpdate(186, storage)).not.toThrow();
    expect(isUpdateDismissed(186, storage)).toBe(false);
    // An explicit null doesn't trigger the default parameter, so this covers having no storage at
    // all.
    expect(isUpdateDismissed(186, null)).toBe(false);
  });
});

describe('the running build', () => {
  // The first expectation must change together with `CURRENT_BUILD_TEXT`. Text without leading
  // digits parses to NaN and falls back to 0, below every positive build.
  test('is 185, read from its text', () => {
    expect(currentBuildNumber).toBe(185);
    expect(readBuildNumber('186')).toBe(186);
    expect(readBuildNumber('')).toBe(0);
    expect(readBuildNumber('dev')).toBe(0);
  });
});
