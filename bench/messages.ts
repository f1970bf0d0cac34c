// What the bench's server processes and the runner tell each other.

export interface ServiceReady {
  port: number;
  path: string;
  session: string;
}

export interface BareSetup {
  /** base64 */
  body: string;
  contentType: string;
  contentEncoding?: string;
}

export interface BareReady {
  port: number;
}

/** One device: its staff session and its shop with the two items its sales sell. */
export interface Device {
  session: string;
  listingId: number;
  itemIds: number[];
}

export interface DevicesSetup {
  url: string;
  devices: Device[];
  seconds: number;
}

export interface DevicesDone {
  /** CPU the senders used while sending. */
  cpuSeconds: number;
  posts: number;
  refused: number;
  seconds: number;
  accepted: string[];
  latency: { p50: number; p97_5: number; p99: number };
}

/** A plain pg loop of the sales bench: its shops' items, its pool and callers, how long. */
export interface PlainSetup {
  url: string;
  shops: { listingId: number; itemIds: number[] }[];
  pool: number;
  callers: number;
  seconds: number;
}

export interface PlainDone {
  cpuSeconds: number;
  accepted: string[];
  seconds: number;
}
