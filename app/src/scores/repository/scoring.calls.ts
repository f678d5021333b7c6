import { defineRepository } from '../../core/repository/vel-repository';

/**
 * The severity-score server repository, one instance in the registry. It carries no calls yet:
 * the score screens that send them are not built.
 */
export const ScoringRepository = defineRepository('ScoringRepository');
export type ScoringRepository = InstanceType<typeof ScoringRepository>;
