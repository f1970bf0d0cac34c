/*
 * Stores, streams back and deletes pictures as objects in one bucket, with the picture's name as
 * the key. All calls share one S3 client, which lives until `close`. A missing object reads as
 * undefined, while other failures reach the caller.
 */
import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { ObjectStoreSettings } from '../settings.js';
import type { PictureFiles, StoredPicture } from './pictureFiles.js';

/** Pictures in an S3-compatible bucket, so that every process of the service serves the same ones. */
export class BucketFiles implements PictureFiles {
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(settings: ObjectStoreSettings) {
    this.bucket = settings.bucket;
    // Explicit credentials need both keys; with either one absent, undefined leaves the SDK to its
    // default credential lookup.
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      forcePathStyle: settings.forcePathStyle,
      credentials:
        settings.accessKeyId && settings.secretAccessKey
          ? { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey }
          : undefined,
      // The default checksums frame streamed bodies in a way some S3-compatible stores keep as the bytes.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  /**
   * A put replaces an object already under that key, so nothing here refuses a duplicate;
   * `PictureStore.save` avoids one by naming from 16 random bytes.
   */
  async write(name: string, data: Buffer, type: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({ Bucket: this.bucket, Key: name, Body: data, ContentType: type }),
    );
  }

  async delete(name: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: name }));
  }

  async read(name: string): Promise<StoredPicture | undefined> {
    try {
      const answer = await this.client.send(new GetObjectCommand({ Bucket: this.bucket, Key: name }));
      return answer.Body ? { body: answer.Body as Readable, length: answer.ContentLength } : undefined;
    } catch (error) {
      if (error instanceof NoSuchKey) return undefined;
      // Covers a 404 that was not parsed as `NoSuchKey`. Other errors are rethrown, so an outage
      // does not pass for a missing picture.
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404) return undefined;
      throw error;
    }
  }

  /**
   * `servePictures` calls this from the app's `onClose` hook; the client must not be used
   * afterwards.
   */
  close(): void {
    this.client.destroy();
  }
}
