import { config, parseApiBaseUrl, readConfig } from './config';

describe('parseApiBaseUrl', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com/v1/', 'https://api.example.com/v1/'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010/'],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
  ])('accepts %s', (value, expected) => {
    expect(parseApiBaseUrl(value)).toBe(expected);
  });

  it.each([
    [undefined, /EXPO_PUBLIC_API_BASE_URL is not set/],
    ['', /EXPO_PUBLIC_API_BASE_URL is not set/],
    ['api.example.com/', /EXPO_PUBLIC_API_BASE_URL is not a valid URL/],
    ['https://api.example.com', /EXPO_PUBLIC_API_BASE_URL must end with a slash/],
    ['https://api.example.com/v1', /EXPO_PUBLIC_API_BASE_URL must end with a slash/],
    ['http://api.example.com/', /EXPO_PUBLIC_API_BASE_URL must use https/],
    ['http://192.168.1.5/', /EXPO_PUBLIC_API_BASE_URL must use https/],
    ['http://localhost.example.com/', /EXPO_PUBLIC_API_BASE_URL must use https/],
    ['ftp://127.0.0.1/', /EXPO_PUBLIC_API_BASE_URL must use https/],
    ['https://api.example.com/?x=1/', /EXPO_PUBLIC_API_BASE_URL must not have a query or fragment/],
    ['https://api.example.com/#/', /EXPO_PUBLIC_API_BASE_URL must not have a query or fragment/],
    ['https://me:pw@api.example.com/', /EXPO_PUBLIC_API_BASE_URL must not hold a user name or password/],
  ])('refuses %p', (value, message) => {
    expect(() => parseApiBaseUrl(value)).toThrow(message);
  });

  it('does not repeat credentials found in the setting', () => {
    expect(() => parseApiBaseUrl('http://me:hunter2@api.example.com/')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});

describe('config', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  // Start-up reads them once and hands them to the services; nothing keeps a copy here.
  it('reads the build settings as they are', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://first.example.com/';
    expect(config().apiBaseUrl).toBe('https://first.example.com/');
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://second.example.com/';
    expect(config().apiBaseUrl).toBe('https://second.example.com/');
  });

  it('stops start-up when the base URL is unset', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(() => config()).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('treats empty client ids as absent', () => {
    expect(
      readConfig({ apiBaseUrl: 'https://a.example.com/', googleWebClientId: '', googleIosClientId: 'ios-id', googleSignInOnIos: true }),
    ).toEqual({ apiBaseUrl: 'https://a.example.com/', googleWebClientId: undefined, googleIosClientId: 'ios-id', googleSignInOnIos: true });
  });

  // Without the registered URL scheme Google's iOS sign-in aborts the app, so only a clear yes offers it.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('offers Google sign-in on iOS for a build flag of %p: %p', (flag, offered) => {
    const settings = { apiBaseUrl: 'https://a.example.com/', googleWebClientId: 'web', googleIosClientId: 'ios' };
    expect(readConfig({ ...settings, googleSignInOnIos: flag }).googleSignInOnIos).toBe(offered);
  });

  it('checks the base URL of the build settings too', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://evil.example.com/';
    expect(() => config()).toThrow(/must use https/);
  });
});
