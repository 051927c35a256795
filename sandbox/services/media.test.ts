/*
 * Tests the media routes through the sandbox app, with no network server in between. The first
 * test gathers media paths from the other services' replies and requests each one, so a seeded
 * reference without a file behind it fails there. The rest look inside single files: the initials
 * in a photo, the markers in both clips, the offsets in the PDF, and the byte ranges of the clips.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, signedInSandbox } from './test_client';

const RR = '/rr/api/v1/employees/brands/7';
/**
 * Captures the path alone, stopping at a closing quote or a query string. matchAll throws without
 * the g flag.
 */
const MEDIA_URL = /http:\/\/127\.0\.0\.1:8787(\/media\/[^"?]+)/g;

describe('media service', () => {
  it('serves every picture, clip and document that the other replies name, without a token', async () => {
    const sandbox = await signedInSandbox();
    const replies = await Promise.all([
      sandbox.get(`${RR}/profile/campaigns`),
      sandbox.get(`${RR}/profile/badges?badges_types=non_cumulative,cumulative&include_non_earned_badges=true`),
      sandbox.get(`${RR}/profile/ways_to_earn`),
      sandbox.get(`${RR}/profile/raffles`),
      sandbox.post(`${RR}/redeemable_items/search`, { page: 1, per_page: 30 }),
      sandbox.get(`${RR}/redeemable_items/11200`),
      sandbox.get(`${RR}/profile/redeemed_items?page=1&per_page=10`),
      ...[...sandbox.context.state.tasksByEngagementPoint.values()].map(({ campaign, task }) =>
        sandbox.get(`/engage/api/v1/users/me/brands/7/engagement_points/${task.external_action_id}/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=${campaign.id}&external_task_id=${task.id}`),
      ),
    ]);
    const board = dataOf(await sandbox.get('/rr/api/v1/employees/brands/11/leaderboard?period=WEEKLY&reward_type=POINT')).users as Array<{ profile_image: { path: string; uuid: string } | null }>;
    // The leaderboard sends a photo as separate path and uuid fields, which MEDIA_URL can't find,
    // so the address is put together here. Rows without a photo add nothing.
    const photos = board.flatMap((row) => (row.profile_image ? [`/media/${row.profile_image.path}${row.profile_image.uuid}/240_240.jpeg`] : []));
    // Serialising the reply lets one pattern find media at any depth. The Set requests a path once
    // even if several replies name it.
    const paths = new Set([...replies.flatMap((reply) => [...JSON.stringify(dataOf(reply)).matchAll(MEDIA_URL)].map((match) => match[1] ?? '')), ...photos]);
    // Without this floor, replies that named no media would leave the loop below empty and the
    // test would pass.
    expect(paths.size).toBeGreaterThan(80);
    for (const path of paths) {
      // Goes straight to the app with no headers, which is what shows that no token is needed.
      const response = await sandbox.app.request(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toMatch(/^(image\/svg\+xml|video\/mp4|video\/webm|application\/pdf)/);
    }
  });

  it('draws a profile photo with the person’s initials and refuses an unknown one', async () => {
    const { app, context } = await signedInSandbox();
    const photo = await app.request(`/media/profile_photos/${context.state.employee.photo_uuid}/240_240.jpeg`);
    expect(await photo.text()).toContain('>ML</text>');
    expect((await app.request('/media/profile_photos/nobody/240_240.jpeg')).status).toBe(404);
  });

  it('serves an MP4 clip of H.264 video, whole or by byte range', async () => {
    const { app } = await signedInSandbox();
    const whole = new Uint8Array(await (await app.request('/media/videos/latte_art.mp4')).arrayBuffer());
    // An MP4 box starts with a four-byte size, so its type sits in bytes 4 to 7.
    expect(Buffer.from(whole.slice(4, 8)).toString('latin1')).toBe('ftyp');
    for (const box of ['moov', 'avcC', 'stss', 'mdat']) expect(Buffer.from(whole).includes(box)).toBe(true);
    const part = await app.request('/media/videos/latte_art.mp4', { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // A byte range includes its last byte but slice doesn't: 100-199 is 100 bytes, slice(100,
    // 200).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(100, 200));
  });

  it('serves the clip as VP8 key frames in WebM, with its length, whole or by byte range', async () => {
    const { app } = await signedInSandbox();
    const reply = await app.request('/media/videos/latte_art.webm');
    expect(reply.headers.get('content-type')).toBe('video/webm');
    const whole = Buffer.from(await reply.arrayBuffer());
    expect([...whole.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    for (const marker of ['webm', 'V_VP8']) expect(whole.includes(marker)).toBe(true);
    // Info's Duration: 6,000 ms as a big-endian double.
    const duration = whole.indexOf(Buffer.from([0x44, 0x89, 0x88]));
    // indexOf gives the start of the three-byte pattern, so adding 3 lands on the eight bytes of
    // the double.
    expect(whole.readDoubleBE(duration + 3)).toBe(6000);
    // Every frame a key frame: VP8's start code follows each frame tag, 30 of them at 5 frames a second.
    expect(whole.toString('latin1').split('\x9d\x01\x2a').length - 1).toBe(30);
    const part = await app.request('/media/videos/latte_art.webm', { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(0, 100));
  });

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const { app } = await signedInSandbox();
    // latin1 maps each byte to one character, so byte offsets in the file work as string indexes
    // below.
    const text = Buffer.from(await (await app.request('/media/documents/allergen_guide.pdf')).arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // The first offset must land on "1 0 obj", the second on "2 0 obj", and so on. Seven
    // characters only fit single-digit object numbers, so a tenth object would need a longer
    // slice.
    expect(offsets.map((offset) => text.slice(offset, offset + 7))).toEqual(offsets.map((_, index) => `${index + 1} 0 obj`));
  });
});
