import { DataState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';

export class HomeIdleEvent {}

/** Its one emission rebuilds the home page once after it starts. */
export class HomeIdleBloc extends Bloc<HomeIdleEvent, DataState> {
  constructor() {
    super(new DataState());
  }

  protected onEvent(_event: HomeIdleEvent, emit: Emit<DataState>): void {
    try {
      emit(new DataState());
    } catch (error) {
      console.log(error);
    }
  }
}
