// An app that wants only the kit's button.
export { TarvButton } from 'durera';
