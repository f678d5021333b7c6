import { defineRepository } from '../../core/repository/vel-repository';

/**
 * The picture-archive server repository, one instance in the registry. It carries no calls yet:
 * the study screens that send them are not built.
 */
export const PacsRepositoryImp = defineRepository('PacsRepositoryImp');
export type PacsRepositoryImp = InstanceType<typeof PacsRepositoryImp>;
