import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ServerErrorView } from '../errors/ServerErrorView';

const DEFAULT_STATUS = 504;

/** The status a route carries, or a gateway time-out when it carries none that reads as one. */
export function routeStatus(params: unknown): number {
  const status = params && typeof params === 'object' ? (params as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : DEFAULT_STATUS;
}

/** A page of the main stack in place of one whose record failed with a server error. */
export function ServerErrorScreen() {
  const route = useRoute();
  return <ServerErrorView status={routeStatus(route.params)} />;
}
