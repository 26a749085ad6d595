// Screens other than the splash are evaluated when first opened, not when the registry loads.
const mockEvaluated: string[] = [];
jest.mock('@/auth/LoginPage', () => {
  mockEvaluated.push('LoginPage');
  return { LoginPage: function LoginPage() {} };
});
jest.mock('@/home/HomeTab', () => {
  mockEvaluated.push('HomeTab');
  return { HomeTab: function HomeTab() {} };
});

describe('screenRegistry', () => {
  it('evaluates a lazy screen on first open only', () => {
    const { screenRegistry } = jest.requireActual<typeof import('./screens')>('./screens');
    expect(mockEvaluated).toEqual([]);
    const entry = screenRegistry.LoginPage;
    if (!('getComponent' in entry)) throw new Error('LoginPage is not lazy');
    expect(entry.getComponent().name).toBe('LoginPage');
    expect(mockEvaluated).toEqual(['LoginPage']);
  });

  it('gives every route its component, the export named after the route', () => {
    const { screenRegistry } = jest.requireActual<typeof import('./screens')>('./screens');
    // The splash, the one route drawn at start-up, is its page.
    const { Splash, ...others } = screenRegistry;
    expect(Splash.getComponent().name).toBe('SplashPage');
    const wrong = Object.entries(others)
      .filter(([name, entry]) => entry.getComponent()?.name !== name)
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });
});
