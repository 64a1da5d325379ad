// The small part of express 5 that the fixture back-end uses. The project
// carries no type package for express, so the surface is declared here.
declare module 'express' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  namespace e {
    interface Request extends IncomingMessage {
      body: unknown;
      query: Record<string, unknown>;
      params: Record<string, string>;
      path: string;
      originalUrl: string;
      protocol: string;
      method: string;
      get(name: string): string | undefined;
    }

    interface Response extends ServerResponse {
      status(code: number): this;
      json(body: unknown): this;
      send(body?: unknown): this;
      set(field: string, value: string): this;
      type(type: string): this;
      sendStatus(code: number): this;
    }

    type NextFunction = (error?: unknown) => void;
    type RequestHandler = (req: Request, res: Response, next: NextFunction) => unknown;
    type ErrorRequestHandler = (
      error: unknown,
      req: Request,
      res: Response,
      next: NextFunction,
    ) => unknown;
    type Handler = RequestHandler | ErrorRequestHandler | Router;

    interface Router {
      (req: IncomingMessage, res: ServerResponse, next?: NextFunction): void;
      use(...handlers: Handler[]): this;
      use(path: string, ...handlers: Handler[]): this;
      get(path: string, ...handlers: RequestHandler[]): this;
      post(path: string, ...handlers: RequestHandler[]): this;
      put(path: string, ...handlers: RequestHandler[]): this;
      patch(path: string, ...handlers: RequestHandler[]): this;
      delete(path: string, ...handlers: RequestHandler[]): this;
      all(path: string, ...handlers: RequestHandler[]): this;
    }

    interface Application extends Router {
      disable(setting: string): this;
      set(setting: string, value: unknown): this;
    }

    interface BodyParserOptions {
      limit?: string | number;
      type?: string | string[];
    }

    function json(options?: BodyParserOptions): RequestHandler;
    function raw(options?: BodyParserOptions): RequestHandler;
    function Router(): Router;
  }

  function e(): e.Application;

  export = e;
}
