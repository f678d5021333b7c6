import { routedServer, type FakeReply, type SentRequest, type TestDevice } from './fixtures';
import { setUpScreens, type ScreenSetUp } from './render-route';

/** The hospital server the screen tests sign in to. */
export const TEST_SERVER = 'https://his.example.test';

export interface SignedIn {
  readonly device: TestDevice;
  /** The requests the screen sent, in order. */
  readonly sent: SentRequest[];
}

/**
 * A device signed in to the test server with a token, the texts and the locator in place, as
 * screens find them after sign-in; the server answers each request as `answer` says.
 */
export async function signedIn(
  answer: (url: string, method: string) => FakeReply | Error | undefined,
  { stored, options, ...setUp }: ScreenSetUp = {},
): Promise<SignedIn> {
  const device = await setUpScreens({
    ...setUp,
    stored: { GATEWAY_URL: TEST_SERVER, ...stored },
    options: { ...options, secrets: { TOKEN: 'tok-1', ...options?.secrets } },
  });
  const { sent } = routedServer(answer);
  return { device, sent };
}
