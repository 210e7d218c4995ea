// Stand-in store script (vl_jsFr): the real one is the service's.
