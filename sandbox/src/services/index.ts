import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

export type ServiceRegistrar = (app: FastifyInstance, ctx: SandboxContext) => void;

/** Every backend service the sandbox serves; each file registers its routes and seeds its state. */
export const SERVICES: ServiceRegistrar[] = [];
