import type { Envelope } from '../envelope';
import type { DevState, Service } from '../state';

export interface EndpointContext {
  state: DevState;
  /** The parsed JSON body, the multipart fields, or null. */
  body: unknown;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Scheme, host and port the request came to, e.g. "http://127.0.0.1:8088". */
  origin: string;
}

export type EndpointReply = Envelope | { status: number; json?: unknown; text?: string };

export type Handler = (ctx: EndpointContext) => EndpointReply | Promise<EndpointReply>;

interface Endpoint {
  service: Service;
  method: string;
  path: string;
  handler: Handler;
  /** Served without the rider's token (the two sign-in calls). */
  open: boolean;
}

/** Endpoints by service, method and path; paths match in any letter case, as the real servers do. */
export class EndpointRegistry {
  private readonly endpoints = new Map<string, Endpoint>();

  private static key(service: Service, method: string, path: string): string {
    return `${service} ${method.toUpperCase()} ${path.toLowerCase()}`;
  }

  add(service: Service, method: string, path: string, handler: Handler, { open = false } = {}): this {
    this.endpoints.set(EndpointRegistry.key(service, method, path), { service, method, path, handler, open });
    return this;
  }

  find(service: Service, method: string, path: string): Endpoint | undefined {
    return this.endpoints.get(EndpointRegistry.key(service, method, path));
  }

  /** True when some endpoint is served at the path without a token. */
  isOpen(service: Service, path: string): boolean {
    for (const e of this.endpoints.values()) {
      if (e.open && e.service === service && e.path.toLowerCase() === path.toLowerCase()) return true;
    }
    return false;
  }
}
