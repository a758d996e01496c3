import { readRecordList, StateModel } from '@/models';
import { readDataFile } from '@/core/assets/dataFiles';

/** The 27 federative units with their municipalities, in the order of `EState`. */
export function loadStates(): Promise<StateModel[]> {
  return readDataFile(
    () => import('../../../assets/data/states.json'),
    (value) => readRecordList(StateModel.table, value),
  );
}
