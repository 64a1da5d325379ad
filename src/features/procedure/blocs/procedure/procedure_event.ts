import type { ProcedureFilterModel } from '../../data/models/procedure_filter_model';

/** The events of the procedure tree's state holder. */
export abstract class ProcedureEvent {}

/** Loads the whole tree anew with the filter (the current one when absent). */
export class GetAllProcedureEvent extends ProcedureEvent {
  constructor(readonly filter: ProcedureFilterModel | null = null) {
    super();
  }
}
