import { readEnvConfig, type EnvConfig } from '@/core/env/env_config';
import production from '@assets/config/production.json';

/** The shipped configuration with the given keys replaced. */
export function testConfig(overrides: Partial<EnvConfig> = {}): EnvConfig {
  return { ...readEnvConfig(production as Record<string, unknown>), ...overrides };
}
