/** Test support: Ann and Ben, each with a backend id, connected to one in-process chat world and in one private chat. */
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';

export interface AnnAndBen {
  world: ChatTestWorld;
  ann: WorldClient;
  ben: WorldClient;
  /** their private channel */
  url: string;
}

export async function annAndBen(): Promise<AnnAndBen> {
  const world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann', metaData: { corlune_user_id: 'u-ann' } });
  world.addUser('ben', { nickname: 'Ben', metaData: { corlune_user_id: 'u-ben' } });
  const ann = await world.connectedClient('ann');
  const ben = await world.connectedClient('ben');
  const url = world.admin.createChannel({ members: ['ann', 'ben'], operators: ['ann', 'ben'], customType: 'Private' }).url;
  return { world, ann, ben, url };
}

export async function hangUp({ ann, ben }: Pick<AnnAndBen, 'ann' | 'ben'>): Promise<void> {
  await ann.client.disconnect();
  await ben.client.disconnect();
}
