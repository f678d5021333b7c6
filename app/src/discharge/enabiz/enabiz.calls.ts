/*
 * Reads the doctor-access answer for a visit and wraps the call as a repository that the bloc gets
 * from the locator.
 */
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { EnabizResponseDto } from './enabiz.records';

/** The national health-record access, through the hospital system's own interface. */
export const enabizCalls = {
  async getEnabizDoctorAccess(visitId: number): Promise<EnabizResponseDto> {
    // The path is complete in itself and takes no versioned prefix; visit 7001 gives
    // `doctoraccess?visitId=7001`.
    return CustomHttp.getRecord(path`/Tornex.Api/api/enabiz/doctoraccess?visitId=${visitId}`, EnabizResponseDto);
  },
};

export type EnabizRepositoryAbstract = typeof enabizCalls;

export const EnabizRepository = defineRepository('EnabizRepository', enabizCalls);
/**
 * Shares its name with the constant, so one import serves as locator key and type.
 */
export type EnabizRepository = InstanceType<typeof EnabizRepository>;
