// The four tab pages' controllers, loaded together once the shell is painted. A
// module of its own, so that the start chunk does not carry the list of their files.
export { HomeController } from '@/app/modules/home/home/controllers/HomeController'
export { FindController } from '@/app/modules/find/find/controllers/FindController'
export { MessageController } from '@/app/modules/message/controllers/MessageController'
export { MineController } from '@/app/modules/mine/mine/controllers/MineController'
