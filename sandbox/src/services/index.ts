/*
 * Gathers the `register` function of each service module into one list, renaming it on import
 * because the modules all export it under the same name. Nothing is registered here: a caller has
 * to go through the list and invoke each entry with the Fastify app and the context the services
 * share.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { register as apm } from './apm';
import { register as businessRelationships } from './business-relationships';
import { register as cart } from './cart';
import { register as customerFinances } from './customer-finances';
import { register as customerRequests } from './customer-requests';
import { register as customers } from './customers';
import { register as deliveryPoints } from './delivery-points';
import { register as energents } from './energents';
import { register as heatingFuels } from './heating-fuels';
import { register as location } from './location';
import { register as loyalty } from './loyalty';
import { register as productCatalog } from './product-catalog';
import { register as userAccount } from './user-account';

/**
 * The void return gives a caller nothing to await, so a registrar should have its routes in place
 * by the time it returns.
 */
export type ServiceRegistrar = (app: FastifyInstance, ctx: SandboxContext) => void;

/** Every backend service the sandbox serves; each file registers its routes and seeds its state. */
export const SERVICES: ServiceRegistrar[] = [
  businessRelationships,
  customers,
  customerRequests,
  customerFinances,
  userAccount,
  energents,
  location,
  loyalty,
  heatingFuels,
  productCatalog,
  cart,
  deliveryPoints,
  apm,
];
