import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export async function registerAuthRoutes(_app: FastifyInstance, _ctx: ServiceContext) {}
