// What the home frame loads for adding a child when it opens.
export { AddChildController } from './controllers/AddChildController';
export { AddChildRepository } from './repositories/AddChildRepository';
