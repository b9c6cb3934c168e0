import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { register as cart } from './cart';
import { register as deliveryPoints } from './delivery-points';
import { register as heatingFuels } from './heating-fuels';
import { register as productCatalog } from './product-catalog';

export type ServiceRegistrar = (app: FastifyInstance, ctx: SandboxContext) => void;

/** Every backend service the sandbox serves; each file registers its routes and seeds its state. */
export const SERVICES: ServiceRegistrar[] = [heatingFuels, productCatalog, cart, deliveryPoints];
