// The phone's position (one fix or a continuous watch, GCJ-02) and the system location chooser.
export * from './location-source'
export { chooseLocation, cancelLocationChooser, type ChooseLocationOptions, type ChosenLocation } from './location-chooser'
