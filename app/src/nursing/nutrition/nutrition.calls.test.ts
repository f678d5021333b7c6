import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationError } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { nutritionCalls as calls } from './nutrition.calls';
import { ReplyLostError } from '../../core/http/reply-lost';

const BASE = 'https://his.example.test';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('feeding types', () => {
  it('reads the feeding types in reply order', async () => {
    const { sent } = fakeServer({
      body: '[{"id":3,"code":"NG","defination":"Nazogastrik"},{"id":1,"defination":"Oral"}]',
    });
    expect(await calls.getNutritionTypes()).toEqual([
      { id: 3, code: 'NG', defination: 'Nazogastrik' },
      { id: 1, defination: 'Oral' },
    ]);
    expect(sent.map(({ url, method }) => ({ url, method }))).toEqual([
      { url: `${BASE}/vel/api/v1/NutritionType`, method: 'GET' },
    ]);
  });

  it('fails the list on a refused reply', async () => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(() => calls.getNutritionTypes())).toBeInstanceOf(HttpReply);
  });
});

describe('the feeding-type change', () => {
  it('posts no body with exactly the three headers', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await calls.updateNutritionType(90011, 3)).toBe(true);
    expect(sent).toEqual([
      {
        url: `${BASE}/vel/api/v1/NutritionType?okId=90011&beslenmeSekli=3`,
        method: 'POST',
        headers: {
          'Content-Type': 'application/octet-stream',
          accept: 'application/json',
          authorization: 'Bearer tok-1',
        },
        body: undefined,
      },
    ]);
  });

  it.each([201, 204, 400, 500])('reports a %s answer as refused, without failing', async (status) => {
    fakeServer({ status, body: 'no' });
    expect(await calls.updateNutritionType(90011, 3)).toBe(false);
  });

  it.each([
    ['a lost reply, which may have been stored', () => fakeServer(new TypeError('Failed to fetch')), ReplyLostError, 1],
    [
      'no server address, sending nothing',
      async () => {
        await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
        return fakeServer({ body: '' });
      },
      ConfigurationError,
      0,
    ],
  ])('fails with %s', async (_, arrange, kind, attempts) => {
    const { sent } = await arrange();
    expect(await failure(() => calls.updateNutritionType(90011, 3))).toBeInstanceOf(kind);
    expect(sent).toHaveLength(attempts);
  });
});
