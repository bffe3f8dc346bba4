import { StateHolder } from './state_holder';

/** A state holder without events: its methods emit states directly. */
export abstract class Cubit<S> extends StateHolder<S> {}
