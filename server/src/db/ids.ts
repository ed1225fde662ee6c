export { MAX_ID, readId } from '@solvane/contract';
