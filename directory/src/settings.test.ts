import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('the picture bucket settings', () => {
  it.each([
    ['no bucket: pictures in the folder', {}, undefined],
    [
      'S3_URL with keys, bucket and region',
      { S3_URL: 'https://AK:s%2Fecret@store.example:9000/shop-pictures?region=ap-southeast-1' },
      {
        bucket: 'shop-pictures',
        endpoint: 'https://store.example:9000',
        region: 'ap-southeast-1',
        accessKeyId: 'AK',
        secretAccessKey: 's/ecret',
        forcePathStyle: true,
      },
    ],
    [
      'the set of settings, without keys: the client finds them itself',
      { S3_BUCKET: 'pics', S3_REGION: 'eu-west-1' },
      {
        bucket: 'pics',
        endpoint: undefined,
        region: 'eu-west-1',
        accessKeyId: undefined,
        secretAccessKey: undefined,
        forcePathStyle: false,
      },
    ],
    [
      'an endpoint of its own puts the bucket in the path',
      {
        S3_BUCKET: 'pics',
        S3_ENDPOINT: 'http://127.0.0.1:9000',
        S3_ACCESS_KEY_ID: 'k',
        S3_SECRET_ACCESS_KEY: 's',
      },
      {
        bucket: 'pics',
        endpoint: 'http://127.0.0.1:9000',
        region: 'us-east-1',
        accessKeyId: 'k',
        secretAccessKey: 's',
        forcePathStyle: true,
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(readSettings(env).objectStore).toEqual(expected);
  });

  it.each([['not a url'], ['https://store.example:9000/'], ['ftp://store.example/pics']])(
    'refuses S3_URL %s with a message saying its form',
    (url) => expect(() => readSettings({ S3_URL: url })).toThrow(/S3_URL must be/),
  );
});
