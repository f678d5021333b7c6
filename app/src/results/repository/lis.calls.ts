import { defineRepository } from '../../core/repository/vel-repository';

/**
 * The laboratory server repository, registered in the registry (its state machine makes one of
 * its own). It carries no calls yet: the laboratory screens that send them are not built.
 */
export const LisRepositoryImp = defineRepository('LisRepositoryImp');
export type LisRepositoryImp = InstanceType<typeof LisRepositoryImp>;
