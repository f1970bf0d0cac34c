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
