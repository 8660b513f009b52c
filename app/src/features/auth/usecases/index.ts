export { UsersUsecase } from './UsersUsecase';
