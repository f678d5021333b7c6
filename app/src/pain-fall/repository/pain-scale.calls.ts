import { defineRepository } from '../../core/repository/vel-repository';

/**
 * The pain-assessment server repository, one instance in the registry. It carries no calls yet:
 * the pain screens that send them are not built.
 */
export const PainScaleRepository = defineRepository('PainScaleRepository');
export type PainScaleRepository = InstanceType<typeof PainScaleRepository>;
