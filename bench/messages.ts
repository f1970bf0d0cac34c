// What the bench's server processes and the runner tell each other.

export interface ServiceReady {
  port: number;
  path: string;
  session: string;
}

export interface BareSetup {
  body: string;
  contentType: string;
}

export interface BareReady {
  port: number;
}

export interface DevicesSetup {
  url: string;
  sessions: string[];
  listingId: number;
  itemIds: number[];
  seconds: number;
}

export interface DevicesDone {
  posts: number;
  refused: number;
  seconds: number;
  accepted: string[];
  latency: { p50: number; p97_5: number; p99: number };
}
